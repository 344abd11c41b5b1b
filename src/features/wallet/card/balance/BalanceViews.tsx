/*
 * Draws the card page's balance in two places that take turns: large in the card area, or small in
 * the app bar while the card face shows. Both places use the same figure, which reads the balance
 * cubit from the card page scope, so they show one balance and share one retry. The caller passes
 * the card face flag to both, and the two must agree or the balance shows twice or not at all.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import { useCardPage } from '../page/CardPageScope';
import { CountputBody } from './CountputBody';
import { CrossFade } from './CrossFade';

const LIGHT_VIOLET = '#C9C1F0';

/** The balance, a placeholder before the first wallet data, or an error with a retry. */
function BalanceFigure({ size }: { readonly size: number }) {
  const cubit = useCardPage().balance;
  const state = useBlocState(cubit);
  // The balance is tested before the failure flag, so a known balance stays on screen whatever the
  // flag says. A balance of zero is still a Money object and is drawn; null alone falls through.
  if (state.balance) {
    // The size also picks the weight. Size 32 gives line height 38 and weight 900; size 24 is not
    // above the limit of 24, so it gives line height 29 and weight 700.
    return (
      <CountputBody
        money={state.balance}
        style={{
          color: '#FFFFFF',
          fontSize: size,
          lineHeight: Math.round(size * 1.2),
          fontFamily: lotaFamily(size > 24 ? 900 : 700),
          fontWeight: size > 24 ? '900' : '700',
        }}
        markSize={16}
        testID="card-balance"
      />
    );
  }
  // Reached with no balance at all. Pressing retry clears the flag before reloading, so the
  // spinner below replaces the error while the wallet information is fetched.
  if (state.loadFailed) {
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{string('something_went_wrong_error')}</Text>
        <Pressable accessibilityRole="button" onPress={() => cubit.retry()} style={styles.retry}>
          <Text style={styles.retryText}>{string('retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // Neither a balance nor a failure: the first load is still running, or it has not brought a
  // card.
  return (
    <ActivityIndicator color="#FFFFFF" style={styles.placeholder} testID="card-balance-loading" />
  );
}

/** The balance layer of the card area; empty while the card face shows. */
export function BalanceCard({
  isCardFaceShown,
  banner,
}: {
  readonly isCardFaceShown: boolean;
  /**
   * Drawn under the balance inside the fading layer, so it disappears together with the balance
   * when the card face shows.
   */
  readonly banner?: React.ReactNode;
}) {
  // The key depends on the flag alone. A new balance therefore updates the mounted figure and its
  // digits run; a key that changed with the amount would fade in a fresh figure showing the new
  // number at once.
  return (
    <CrossFade fadeKey={isCardFaceShown ? 'card' : 'balance'} style={styles.passThrough}>
      {isCardFaceShown ? (
        <View />
      ) : (
        <View style={[styles.card, styles.passThrough]}>
          <Text style={styles.label}>{string('wallet_card_balance')}</Text>
          <View style={styles.gap} />
          <BalanceFigure size={32} />
          {banner}
        </View>
      )}
    </CrossFade>
  );
}

/** The app bar's title: the page title, or a small balance while the card face shows. */
export function BalanceAppBar({ isCardFaceShown }: { readonly isCardFaceShown: boolean }) {
  // The same keys as in the card area but with the contents swapped: "card" brings the small
  // balance here and "balance" brings the page title, so both places fade on the same change of
  // the flag.
  return (
    <CrossFade fadeKey={isCardFaceShown ? 'card' : 'balance'} style={styles.barTitle}>
      {isCardFaceShown ? (
        <View style={styles.bar}>
          <Text style={[styles.label, styles.barLabel]}>{string('wallet_card_balance')}</Text>
          <View style={styles.smallGap} />
          <BalanceFigure size={24} />
        </View>
      ) : (
        <Text role="heading" style={styles.title} numberOfLines={1}>
          {string('card_page_title')}
        </Text>
      )}
    </CrossFade>
  );
}

const styles = StyleSheet.create({
  card: { marginLeft: 20, marginTop: 20, marginBottom: 20, marginRight: 100 },
  label: { fontFamily: lotaFamily(400), color: LIGHT_VIOLET, fontSize: 12 },
  gap: { height: 8 },
  smallGap: { height: 4 },
  bar: { justifyContent: 'center' },
  barLabel: { lineHeight: 14 },
  barTitle: { flex: 1, justifyContent: 'center' },
  // Touches pass to the card beneath, except on the texts and the banner themselves.
  passThrough: { pointerEvents: 'box-none' },
  title: { fontFamily: lotaFamily(400), color: '#FFFFFF', fontSize: 20 },
  placeholder: { alignSelf: 'flex-start', marginVertical: 6 },
  failed: { gap: 6, alignItems: 'flex-start' },
  failedText: { fontFamily: lotaFamily(400), color: '#FFFFFF', fontSize: 14 },
  retry: {
    borderColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  retryText: { fontFamily: lotaFamily(400), color: '#FFFFFF', fontSize: 14 },
});
