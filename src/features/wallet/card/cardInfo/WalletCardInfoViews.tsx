/*
 * Draws the wallet's card in two forms, one on a white panel with the balance and one bare with
 * the masked number. Both read their state through one hook, which gives the mounted view a cubit
 * of its own, starts loading after mount and closes the cubit on unmount. Whatever is not a
 * success state ends in the shimmer placeholder, so an error looks the same as loading.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { FinColorRoles } from '../../shared/colors';
import { FinText as Text } from '../../shared/FinText';
import { PaymentMethodCardIcon, useShimmer } from '../../shared/views';
import { WalletCardInfoCubit, type WalletCardInfoState } from './WalletCardInfoCubit';

/**
 * Derived from the cubit's constructor, so the prop type follows that signature when it changes.
 */
type Source = ConstructorParameters<typeof WalletCardInfoCubit>[0];

/** Each view follows the wallet on its own holder, made with the view and closed with it. */
function useCardInfo(source?: Source): WalletCardInfoState {
  // The first cubit is kept for the life of the view, so a later change of source has no effect
  // until the view is mounted anew.
  const [cubit] = useState(
    () => new WalletCardInfoCubit(source ?? serviceLocator.get(WalletTypes.MyWalletRepository)),
  );
  // Loading waits for the first commit, which therefore draws the cubit's initial state.
  useEffect(() => {
    cubit.load();
    return () => cubit.close();
  }, [cubit]);
  return useBlocState(cubit);
}

/** A shimmer over an empty brand box and two lines while there is no card to show. */
function LoadingItem() {
  // One shimmer value feeds both bars, so they change colour in step.
  const shimmer = { backgroundColor: useShimmer() };
  return (
    <View style={styles.row} testID="card-info-loading" aria-busy>
      <PaymentMethodCardIcon processorType="unknown" />
      <View style={styles.lines}>
        <Animated.View style={[styles.skeleton, shimmer, { height: 16, width: 140 }]} />
        <Animated.View style={[styles.skeleton, shimmer, { height: 12, width: 90 }]} />
      </View>
    </View>
  );
}

type Props = { readonly source?: Source };

/** The wallet card with its last digits and balance, on a white panel. */
export function WalletBalanceInfoWidget({ source }: Props) {
  // The panel is drawn in either state; just its contents swap when the card arrives.
  const state = useCardInfo(source);
  return (
    <View style={styles.panel}>
      {state.kind === 'success' ? (
        <View style={styles.row}>
          <PaymentMethodCardIcon processorType={state.card.network} />
          <View style={styles.lines}>
            <Text style={styles.title}>{`${string('orvanta_card')} ${state.card.pan}`}</Text>
            <Text style={styles.subtitle}>
              {`${string('balance')}: ${state.card.readableBalanceWithCurrency}`}
            </Text>
          </View>
        </View>
      ) : (
        <LoadingItem />
      )}
    </View>
  );
}

/** The wallet card's name and masked number, without a panel. */
export function WalletBaseInfoWidget({ source }: Props) {
  // With bin 416973 and pan 1111 the subtitle below reads "416973 **** **** 1111"; a null bin is
  // written as an empty string.
  const state = useCardInfo(source);
  if (state.kind !== 'success') return <LoadingItem />;
  return (
    <View style={styles.row}>
      <PaymentMethodCardIcon processorType={state.card.network} />
      <View style={styles.lines}>
        <Text style={styles.title}>{string('orvanta_card')}</Text>
        <Text style={styles.subtitle}>{`${state.card.bin ?? ''} **** **** ${state.card.pan}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lines: { flex: 1, gap: 4 },
  title: { fontSize: 14, lineHeight: 20, fontWeight: '700', color: '#222222' },
  subtitle: { fontSize: 12, lineHeight: 16, color: FinColorRoles.label },
  skeleton: { backgroundColor: '#E0E0E0', borderRadius: 4 },
});
