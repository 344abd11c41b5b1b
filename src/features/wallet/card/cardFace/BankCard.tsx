import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { useTapNotSwipe } from '@/platform/panArea';
import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';

import { Loader } from '../../shared/Loader';
import { EyeIcon, MeltingIcon } from '../icons';
import { BlockedCard } from './BlockedCard';
import { PhoneWalletMark } from './PhoneWalletMark';
import { CardFaceBrand } from './CardFaceBrand';
import { COPY_NOTICE_FILL, FROZEN_CARD_FILL } from './faceColours';
import { useCardPage } from '../page/CardPageScope';

/** How long the copy notice stays. */
export const COPY_NOTICE_MS = 2000;

const WHITE = '#FFFFFF';

/** Asterisks standing for digits not there yet, one lit at a time. */
function Stars({ count }: { readonly count: number }) {
  return (
    <Loader count={count} inactiveOpacity={0.1}>
      <Text style={styles.digits}>*</Text>
    </Loader>
  );
}

/** The card's number: its first digits, the digits as they load, or the whole number. */
export function CardNumberWidget({ isCardFaceShown }: { readonly isCardFaceShown: boolean }) {
  const page = useCardPage();
  const state = useBlocState(page.cardInfo);
  useEffect(() => {
    page.cardInfo.setCardDetailsVisibility(isCardFaceShown);
  }, [page, isCardFaceShown]);
  const missingKey = state.kind === 'missingPublicKey';
  useEffect(() => {
    if (!missingKey) return;
    // The subscriber is told why before the sign-out takes the page away; the message
    // outlives it.
    page.deps.notify(string('card_details_missing_key_message'));
    page.deps.logoutUntrusted();
  }, [page, missingKey]);
  switch (state.kind) {
    case 'hasData':
      return (
        <View style={styles.row} testID="card-number">
          {state.numberGroups.map((group, i) => (
            <Text key={i} style={[styles.digits, styles.group]}>
              {group}
            </Text>
          ))}
        </View>
      );
    case 'hasPrevious':
      return <Text style={styles.digits}>{state.bin}</Text>;
    case 'loadingPrevious':
      return <Stars count={4} />;
    case 'loading':
      return (
        <View style={styles.row}>
          <Text style={[styles.digits, styles.group]}>{state.bin}</Text>
          <View style={styles.group}>
            <Stars count={4} />
          </View>
          <View style={styles.group}>
            <Stars count={4} />
          </View>
          <Text style={styles.digits}>{state.pan}</Text>
        </View>
      );
    default:
      return null;
  }
}

/** The expiry date on the card face. */
export function ExpDate({ isCardFaceShown }: { readonly isCardFaceShown: boolean }) {
  const state = useBlocState(useCardPage().cardInfo);
  if (!isCardFaceShown) return null;
  return (
    <View style={styles.exp}>
      <Text style={styles.caption}>{string('wallet_card_exp_date')}</Text>
      {state.kind === 'hasData' ? (
        <Text style={styles.value} testID="card-exp">
          {state.expDate}
        </Text>
      ) : state.kind === 'loading' ? (
        <View style={styles.row} testID="card-exp-loading">
          <Stars count={2} />
          <Text style={styles.value}>/</Text>
          <Stars count={2} />
        </View>
      ) : null}
    </View>
  );
}

/** The security code on the card face: the eye, the code as it loads, then the code. */
export function CvvView({ isCardFaceShown }: { readonly isCardFaceShown: boolean }) {
  const cubit = useCardPage().cvv;
  const state = useBlocState(cubit);
  const requested = useRef(false);
  useEffect(() => {
    if (!isCardFaceShown) {
      cubit.init();
      requested.current = false;
    }
  }, [cubit, isCardFaceShown]);
  if (!isCardFaceShown) return null;
  const label = string('wallet_card_cvv');
  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows: the label, then the code once it is there.
      accessibilityLabel={state.kind === 'hasData' ? `${label} ${state.cvv}` : label}
      testID="card-cvv"
      onPress={() => {
        if (requested.current) return;
        requested.current = true;
        cubit.getCVV();
      }}
    >
      {/* The space parts the caption from the code in the page's text as the lines do on the
          screen, so the text shown reads as the two words the button is named by. */}
      <Text style={styles.caption}>{`${label} `}</Text>
      {state.kind === 'hasData' ? (
        <Text style={styles.value} testID="card-cvv-value">
          {state.cvv}
        </Text>
      ) : state.kind === 'loading' ? (
        <View testID="card-cvv-loading">
          <Stars count={3} />
        </View>
      ) : (
        <EyeIcon size={24} />
      )}
    </Pressable>
  );
}

/** The phone wallet's mark once the card is in it; nothing where no phone wallet exists. */
export function InAppProvisioningMarkerWidget() {
  const page = useCardPage();
  const state = useBlocState(page.phoneWalletMark);
  const kind = page.deps.phoneWallet.kind;
  if (!state.activated || kind === 'none') return null;
  return (
    <View style={styles.mark} testID="phone-wallet-mark">
      <PhoneWalletMark apple={kind === 'apple'} height={24} />
    </View>
  );
}

/** The card's face: logo, number, expiry and security code, and the copy notice. */
export function CardInfoView({
  isCardFaceShown,
  copied,
}: {
  readonly isCardFaceShown: boolean;
  readonly copied: boolean;
}) {
  return (
    <>
      <View style={styles.face}>
        <Text style={styles.logo}>Orvanta</Text>
        <View style={styles.numberGap} />
        <CardNumberWidget isCardFaceShown={isCardFaceShown} />
        <View style={styles.captionGap} />
        <View style={styles.row}>
          <ExpDate isCardFaceShown={isCardFaceShown} />
          <View style={styles.cvvGap} />
          <CvvView isCardFaceShown={isCardFaceShown} />
        </View>
      </View>
      <CardFaceBrand />
      <InAppProvisioningMarkerWidget />
      {copied ? (
        <View style={styles.notice} testID="card-copied">
          <Text style={styles.noticeText}>{string('message_card_number_copied')}</Text>
        </View>
      ) : null}
    </>
  );
}

/** The usable card; a long press on its face copies the number. */
export function ActiveCard({ isCardFaceShown }: { readonly isCardFaceShown: boolean }) {
  const page = useCardPage();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onLongPress = async () => {
    if (!isCardFaceShown) return;
    if (!(await page.cardInfo.copyCardNumber())) return;
    setCopied(true);
    // The first notice's timer ends it; a second copy within it does not extend it.
    timer.current ??= setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPY_NOTICE_MS);
  };
  return (
    <Pressable
      style={[styles.card, styles.active]}
      onLongPress={() => void onLongPress()}
      testID="bank-card"
    >
      <CardInfoView isCardFaceShown={isCardFaceShown} copied={copied} />
    </Pressable>
  );
}

/**
 * The card frozen by the subscriber; a tap anywhere on it asks to unfreeze. While an unfreeze
 * (or any change of the card) has no sure outcome, the card says so instead: it reads as
 * disabled while the card is being read back, and offers a check again once that read could not
 * tell. A swipe across it between the faces is not a tap.
 */
export function FrozenCard({ onUnfreeze }: { readonly onUnfreeze?: () => void }) {
  const settings = useCardPage().settings;
  const { status } = useBlocState(settings);
  const busy = status === 'changing' || status === 'checking';
  const pending = status === 'pending';
  const tap = useTapNotSwipe(pending ? () => settings.checkAgain() : onUnfreeze);
  const label = pending
    ? string('outcome_check_again')
    : busy
      ? string('outcome_checking')
      : string('tap_to_unfreeze_card_label');
  return (
    <Pressable
      style={[styles.card, styles.frozen]}
      {...tap}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      aria-disabled={busy}
      testID="frozen-card"
    >
      <View style={[styles.frozenContent, busy ? styles.disabled : null]}>
        <MeltingIcon size={50} />
        {pending ? (
          <>
            <Text style={styles.outcome} role="status">
              {string('outcome_still_pending')}
            </Text>
            <Text style={styles.unfreeze}>{string('outcome_check_again')}</Text>
          </>
        ) : (
          <Text style={styles.unfreeze} {...(busy ? { role: 'status' as const } : {})}>
            {label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** The wallet card: the frozen face, the blocked face, or the card with its details. */
export function BankCard({
  isCardFaceShown,
  onUnfreeze,
}: {
  readonly isCardFaceShown: boolean;
  readonly onUnfreeze?: () => void;
}) {
  const state = useBlocState(useCardPage().balance);
  if (state.isFrozen) return <FrozenCard {...(onUnfreeze ? { onUnfreeze } : {})} />;
  if (state.isBlocked) return <BlockedCard style={styles.card} />;
  return <ActiveCard isCardFaceShown={isCardFaceShown} />;
}

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  active: {
    backgroundColor: '#6A5BC2',
    shadowColor: WHITE,
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  face: { paddingLeft: 20, paddingTop: 20 },
  logo: {
    fontFamily: lotaFamily(700),
    color: WHITE,
    fontSize: 22,
    fontWeight: '800',
    lineHeight: 28,
  },
  numberGap: { height: 24 },
  captionGap: { height: 20 },
  cvvGap: { width: 80 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  digits: { fontFamily: lotaFamily(400), color: WHITE, fontSize: 24 },
  group: { marginRight: 15 },
  // At least as wide as the digits as they load, so the code does not move; wider where the
  // caption is longer, which stays on one line level with the code's caption.
  exp: { minWidth: 70 },
  caption: {
    fontFamily: lotaFamily(700),
    color: WHITE,
    fontSize: 8,
    fontWeight: '700',
    marginBottom: 5,
  },
  value: { fontFamily: lotaFamily(400), color: WHITE, fontSize: 18 },
  mark: {
    position: 'absolute',
    top: 20,
    right: 20,
  },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 28,
    backgroundColor: COPY_NOTICE_FILL,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { fontFamily: lotaFamily(700), color: WHITE, fontWeight: '700', fontSize: 12 },
  frozen: { backgroundColor: FROZEN_CARD_FILL, alignItems: 'center', justifyContent: 'center' },
  frozenContent: { alignItems: 'center', paddingHorizontal: 20 },
  disabled: { opacity: 0.6 },
  outcome: {
    fontFamily: lotaFamily(400),
    color: WHITE,
    fontSize: 13,
    marginTop: 9,
    textAlign: 'center',
  },
  unfreeze: {
    fontFamily: lotaFamily(700),
    color: WHITE,
    fontSize: 14,
    fontWeight: '700',
    marginTop: 9,
    textAlign: 'center',
  },
});
