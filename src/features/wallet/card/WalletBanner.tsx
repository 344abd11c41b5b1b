/*
 * Shows the wallet's state as a banner and leads from it to the card pages. The outer component
 * creates a cubit from the given dependencies or from the service locator, loads it on mount and
 * closes it on unmount. An inner view subscribes to that cubit and picks one face by the state's
 * kind. Most faces are plain drawings on a common background; taps push a route, except the
 * rejected application's OK, which goes back to the cubit.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../shared/FinText';
import type { WalletCard } from '@/wallet/api/wallet/models';
import { CARD_PAGE_ROUTE } from '@/wallet/card/navigation';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';

import { WalletBannerCubit, type WalletBannerDeps } from './banner/WalletBannerCubit';
import { BankCardWidget } from './banner/BankCardWidget';
import { WalletBannerBackground } from './banner/WalletBannerBackground';
import { BlockedCard } from './cardFace/BlockedCard';
import { FROZEN_CARD_FILL } from './cardFace/faceColours';
import { SnowflakeIcon } from './icons';
import { JumpingDots } from '../shared/JumpingDots';
import { CARD_PROMOTION_ROUTE } from './promotion/routes';

const WHITE = '#FFFFFF';

/**
 * Called when no dependencies are passed in, during the banner's first render, so the repository
 * must be registered with the locator by then.
 */
function liveDeps(): WalletBannerDeps {
  return {
    wallet: serviceLocator.get(WalletTypes.MyWalletRepository),
    // The config service and the wallet API are looked up when these functions are called, not
    // when the object is built, so they may be registered later than the repository.
    config: () => serviceLocator.get(WalletTypes.FinConfigService).getFinFeatureConfig(),
    resetWallet: () => serviceLocator.get(WalletTypes.WalletApi).resetWallet(),
  };
}

/** The card's last digits and its balance. */
function MainDebitCardData({ card }: { readonly card?: WalletCard }) {
  // Without a card this draws sample figures, 5677 and 456.07, for the offer to apply. With a
  // card, digits of 1234 read "** 1234", and an empty value reads "** **" so that the line keeps
  // its shape.
  return (
    <View style={styles.data}>
      <View style={styles.topRow}>
        <Text style={styles.logo}>Orvanta</Text>
        <Text style={styles.pan}>{`** ${card ? card.pan || '**' : '5677'}`}</Text>
      </View>
      <View style={styles.balanceRow}>
        <Text style={styles.balance}>{card ? card.readableBalance : '456.07'}</Text>
        <Text style={styles.currency}>₼</Text>
        <Text style={styles.arrow}>→</Text>
      </View>
    </View>
  );
}

/**
 * The usable, frozen and blocked faces share this handler, so a frozen or blocked card still leads
 * to the card page.
 */
const openCardPage = () => pushRoute(CARD_PAGE_ROUTE);

/** The usable card, peeking in with its balance; a tap opens the card page. */
export function CardDetailsWidget({ card }: { readonly card: WalletCard }) {
  // The card is passed on as a prop, which is what keeps the sample figures of MainDebitCardData
  // from showing here.
  return (
    <WalletBannerBackground>
      <BankCardWidget style={styles.peek} onPress={openCardPage}>
        <MainDebitCardData card={card} />
      </BankCardWidget>
    </WalletBannerBackground>
  );
}

/** The card frozen by the subscriber. */
export function CardFrozenWidget() {
  // Differs from the usable face by its fill and by hiding the digits and balance behind the
  // snowflake and label; place and tap are the same.
  return (
    <WalletBannerBackground>
      <BankCardWidget background={FROZEN_CARD_FILL} style={styles.peek} onPress={openCardPage}>
        <View style={styles.centre}>
          <SnowflakeIcon size={40} />
          <Text style={styles.faceText}>{string('your_card_is_frozen_label')}</Text>
        </View>
      </BankCardWidget>
    </WalletBannerBackground>
  );
}

/** The card blocked by the bank or the operator. */
export function CardBlockedWidget() {
  // BlockedCard draws its own face, so a Pressable takes the place of BankCardWidget here. The
  // card fills it by percentages, which is why the blocked style has to fix all four edges.
  return (
    <WalletBannerBackground>
      <Pressable style={styles.blocked} onPress={openCardPage} accessibilityRole="button">
        <BlockedCard isTopAligned width="100%" height="100%" style={styles.blockedCard} />
      </Pressable>
    </WalletBannerBackground>
  );
}

/** The card being replaced. */
export function CardBeingReplacedWidget() {
  // No press handler is given, so unlike the faces above this one does not open the card page
  // while the replacement runs.
  return (
    <WalletBannerBackground>
      <BankCardWidget showLogo style={styles.peek}>
        <View style={styles.replacing}>
          <JumpingDots dotCount={3} />
          <Text style={styles.faceText}>{string('wallet_banner_card_replacing_in_progress')}</Text>
        </View>
      </BankCardWidget>
    </WalletBannerBackground>
  );
}

/** The card application in progress. */
export function CardProvisioningWidget() {
  // Purely informative: nothing here reacts to a tap. The description is held to two lines to keep
  // the panel low.
  return (
    <WalletBannerBackground>
      <View style={styles.white}>
        <View style={[styles.icon, { backgroundColor: '#C6E86B' }]}>
          <Text style={styles.bold}>…</Text>
        </View>
        <View style={styles.whiteText}>
          <Text style={styles.bold}>{string('card_app_progress')}</Text>
          <Text numberOfLines={2}>{string('card_app_progress_desc')}</Text>
        </View>
      </View>
    </WalletBannerBackground>
  );
}

/** The card application rejected; OK starts afresh. */
export function CardErrorWidget({ onOk }: { readonly onOk: () => void }) {
  // The OK label is the one part that reacts; the panel around it has no handler. The text column
  // takes the remaining width, which keeps the divider and OK at the right edge.
  return (
    <WalletBannerBackground>
      <View style={styles.white}>
        <View style={[styles.icon, { backgroundColor: '#F2994A' }]}>
          <Text style={{ color: WHITE }}>✕</Text>
        </View>
        <View style={styles.whiteText}>
          <Text style={styles.bold}>{string('card_app_rejected')}</Text>
          <Text numberOfLines={3}>{string('card_app_rejected_desc')}</Text>
        </View>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={() => void onOk()}>
          <Text style={styles.ok}>{string('ok_label')}</Text>
        </Pressable>
      </View>
    </WalletBannerBackground>
  );
}

/** The offer to apply for a card; a tap opens the card promotion. */
export function GetCardWidget() {
  // Sizes follow the window and change with rotation. At a width of 400 the sample card is 360
  // wide and starts at 260, so 140 of it fits in the window and the rest runs off the right side.
  // The offer's box is 300 wide and overlaps the card by 40; it comes later in the tree, so its
  // text lies on top.
  const { width } = useWindowDimensions();
  // The press handler sits on the background, not on the sample card, which is there as
  // decoration.
  return (
    <WalletBannerBackground onPress={() => pushRoute(CARD_PROMOTION_ROUTE)}>
      <BankCardWidget style={[styles.sample, { width: width * 0.9, left: width * 0.65 }]}>
        <MainDebitCardData />
      </BankCardWidget>
      <View style={[styles.offer, { width: width * 0.75 }]}>
        <Text
          style={styles.offerTitle}
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {string('apply_card_title')}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`${string('apply_now_label')} →`}</Text>
        </View>
      </View>
    </WalletBannerBackground>
  );
}

/** The face for the banner's state; nothing while nothing is known or the wallet is off. */
function WalletBannerView({ cubit }: { readonly cubit: WalletBannerCubit }) {
  // Subscribing here and not in WalletBanner means a new state re-renders this view alone, while
  // the component that owns the cubit stays untouched.
  const state = useBlocState(cubit);
  // Narrowing on the kind is what makes state.card available in the 'card' branch; the other faces
  // need no data from the state.
  switch (state.kind) {
    case 'card':
      return <CardDetailsWidget card={state.card} />;
    case 'frozen':
      return <CardFrozenWidget />;
    case 'blocked':
      return <CardBlockedWidget />;
    case 'beingReplaced':
      return <CardBeingReplacedWidget />;
    case 'provisioning':
      return <CardProvisioningWidget />;
    case 'provisioningError':
      // The reset goes through the cubit instead of straight to the wallet API, so the owner of
      // the banner's state handles it. The call is not awaited.
      return <CardErrorWidget onOk={() => void cubit.onResetWallet()} />;
    case 'getCard':
      return <GetCardWidget />;
    // Kinds without a face of their own end here, and returning null leaves no gap on the page.
    default:
      return null;
  }
}

/** The wallet's entry on the home pages; no room while nothing is known or the wallet is off. */
export function WalletBanner({ deps }: { readonly deps?: WalletBannerDeps }) {
  // Created once per mount. Dependencies passed on a later render are ignored, so a caller that
  // wants other ones has to remount the banner.
  const [cubit] = useState(() => new WalletBannerCubit(deps ?? liveDeps()));
  // Loading waits for the mount, as a render must not start requests. The cleanup closes the cubit
  // because this component made it; one handed in from outside would not be its to close.
  useEffect(() => {
    void cubit.load();
    return () => cubit.close();
  }, [cubit]);
  return <WalletBannerView cubit={cubit} />;
}

/**
 * The peek style sets no bottom, so the card keeps its own height and the banner cuts it: in a
 * banner 400 wide the card is 340. The blocked style does set one, at -60, which makes it 30
 * taller than the banner, 210 for a height of 180. The icon's radius of 18 is half its side of 36,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  /** A card face's card: 30 from the banner's left, top and right, its lower part cut off. */
  peek: { position: 'absolute', left: 30, right: 30, top: 30 },
  /** The blocked card, also 30 from the sides, running 60 past the banner's bottom. */
  blocked: { position: 'absolute', left: 30, right: 30, top: 30, bottom: -60 },
  blockedCard: { borderRadius: 12 },
  replacing: { paddingTop: 48, paddingHorizontal: 20, alignItems: 'flex-start' },
  data: { padding: 20, gap: 12 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logo: { fontFamily: lotaFamily(700), color: WHITE, fontSize: 20, fontWeight: '800' },
  pan: { fontFamily: lotaFamily(400), color: WHITE, fontSize: 16 },
  balanceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  balance: { fontFamily: lotaFamily(700), color: WHITE, fontSize: 28, fontWeight: '800' },
  currency: { fontFamily: lotaFamily(400), color: WHITE, fontSize: 16, marginBottom: 4 },
  arrow: { fontFamily: lotaFamily(400), color: WHITE, fontSize: 20, marginLeft: 'auto' },
  centre: { alignItems: 'center', paddingTop: 16, gap: 6 },
  faceText: { fontFamily: lotaFamily(700), color: WHITE, fontSize: 14, fontWeight: '700' },
  white: {
    margin: 20,
    backgroundColor: WHITE,
    borderRadius: 16,
    minHeight: 90,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 10,
    elevation: 2,
  },
  icon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  whiteText: { flex: 1, gap: 4 },
  bold: { fontWeight: '700' },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: '#E0E0E0' },
  ok: { color: '#7B6DAE', fontWeight: '700', paddingHorizontal: 8 },
  sample: { position: 'absolute', top: 24 },
  offer: { padding: 20, gap: 12, flex: 1, justifyContent: 'center' },
  offerTitle: { fontFamily: lotaFamily(700), color: WHITE, fontSize: 20, fontWeight: '800' },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: WHITE,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  pillText: { color: '#3A2A78', fontWeight: '700' },
});
