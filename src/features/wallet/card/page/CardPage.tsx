import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Msg } from '@/core/messages';
import type { PageRoute } from '@/core/nav/PageRoute';
import { LogoutBloc } from '@/frame/logout';
import { AppLifecycleListener } from '@/platform/appLifecycle';
import { clipboard } from '@/platform/clipboard';
import type { PhoneWalletKind } from '@/platform/inAppProvisioning';
import { PanArea } from '@/platform/panArea';
import { SnapSheet, SnapSheetController } from '@/platform/snapSheet';
import { LegacyIcon } from '@/ui/legacy';
import { CARD_PAGE_ROUTE } from '@/wallet/card/navigation';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { string } from '@/wallet/texts';
import { TranslationService } from '@/texts';

import { BalanceAppBar, BalanceCard } from '../balance/BalanceViews';
import { BankCard } from '../cardFace/BankCard';
import { MainFeatureCarousel } from '../actions/MainFeatureCarousel';
import { CardPageInfoBanner } from '../infoBanner/CardPageInfoBanner';
import { InAppProvisioningButtonWidget } from '../phoneWallet/InAppProvisioningButtonWidget';
import type { LoanSources } from '../infoBanner/CardPageInfoBannerCubit';
import type { HistorySource } from '../history/TransactionHistoryCubit';
import { TransactionHistoryPage } from '../history/TransactionHistoryPage';
import { liveContactPhotos } from '../history/photos';
import { ContactPhotoContext } from '../../shared/contacts/ContactViews';
import { CardSettings, showCardUnfreezeDialog } from '../settings/CardSettings';
import { SettingsSpinner } from '../settings/SettingsSpinner';
import { CardPageContext, CardPageScope, type CardPageDeps } from './CardPageScope';
import { PageGradient } from './PageGradient';
import { SheetSwitch } from './sheetSwitch';

export const PAGE_PURPLE = '#2E1F5E';

/** The borrowings through the locator's repositories, read again from the back end. */
function liveLoanSources(): LoanSources {
  const active = serviceLocator.get(WalletTypes.ActiveLoansRepository);
  const eligibility = serviceLocator.get(WalletTypes.LoanEligibilityRepository);
  return {
    activeLoans: () => active.activeLoans({ forceReload: true }),
    eligibility: () => eligibility.loanEligibilityInfo({ forceReload: true }),
  };
}

/** The card's history by pages: the locator's repository, shared with the flows that read it. */
function liveHistory(): HistorySource {
  const repository = serviceLocator.get(WalletTypes.WalletTransactionHistoryRepository);
  return {
    transactionHistory: () => repository.transactionHistory(),
    loadNextPage: () => repository.loadNextPage(),
    invalidate: () => repository.invalidate(),
  };
}

/** The phone's own wallet, as the wallet's platform service tells the system. */
function phoneWalletKind(): PhoneWalletKind {
  const platform = serviceLocator.get(WalletTypes.PlatformService);
  if (platform.isIOS) return 'apple';
  return platform.isAndroid ? 'google' : 'none';
}

function liveDeps(): CardPageDeps {
  return {
    wallet: serviceLocator.get(WalletTypes.MyWalletRepository),
    details: serviceLocator.get(WalletTypes.CardDetailsRepository),
    clipboard,
    logoutUntrusted: () => void LogoutBloc.instance.logout({ removeFromTrusted: true }),
    freezeService: serviceLocator.get(WalletTypes.WalletCardSettingsService),
    notify: (text) =>
      serviceLocator.get(WalletTypes.MessageBloc).showMsg(new Msg(text), { showItself: true }),
    tr: (key) => string(key),
    config: () => serviceLocator.get(WalletTypes.FinConfigService).getFinFeatureConfig(),
    loans: liveLoanSources(),
    history: liveHistory(),
    contacts: () => serviceLocator.get(WalletTypes.OrvantaContactsRepository).contactList(),
    lang: () => TranslationService.instance.currentLang ?? 'az',
    provisioning: serviceLocator.get(WalletTypes.InAppProvisioningService),
    photo: liveContactPhotos(),
    phoneWallet: {
      kind: phoneWalletKind(),
      channel: serviceLocator.get(WalletTypes.InAppProvisioning),
    },
  };
}

const noPhotos = async () => null;

/** How long the card slides between its two places. */
export const CARD_SLIDE_MS = 300;

/** The card slot's left edge: centred on the card face, its left fifth at the right edge else. */
export function cardSlotLeft(width: number, isCardFaceShown: boolean): number {
  return isCardFaceShown ? width * 0.05 : width - (0.9 * width) / 5;
}

/** The card slot's left edge, sliding (ease-in) to each new place; a new width moves it at once. */
function useCardSlide(width: number, isCardFaceShown: boolean): Animated.Value {
  const [left] = useState(() => new Animated.Value(cardSlotLeft(width, isCardFaceShown)));
  const lastWidth = useRef(width);
  useEffect(() => {
    const target = cardSlotLeft(width, isCardFaceShown);
    if (lastWidth.current !== width) {
      lastWidth.current = width;
      left.setValue(target);
      return undefined;
    }
    const slide = Animated.timing(left, {
      toValue: target,
      duration: CARD_SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    });
    slide.start();
    return () => slide.stop();
  }, [left, width, isCardFaceShown]);
  return left;
}

/**
 * The two dots under the card area, one per face, the shown one lit. Each is a tab a keyboard or
 * a screen reader reaches: choosing it shows its face, as a swipe does.
 */
export function FaceIndicator({
  isCardFaceShown,
  onChoose,
}: {
  readonly isCardFaceShown: boolean;
  readonly onChoose: (isCardFaceShown: boolean) => void;
}) {
  const faces = [
    { cardFace: false, label: string('card_page_show_balance_face') },
    { cardFace: true, label: string('card_page_show_card_face') },
  ];
  return (
    <View
      style={styles.dots}
      role="tablist"
      testID={isCardFaceShown ? 'face-card' : 'face-balance'}
    >
      {faces.map(({ cardFace, label }) => {
        const shown = cardFace === isCardFaceShown;
        return (
          <Pressable
            key={label}
            role="tab"
            aria-selected={shown}
            accessibilityLabel={label}
            onPress={() => onChoose(cardFace)}
            style={styles.dotTarget}
            testID={cardFace ? 'face-dot-card' : 'face-dot-balance'}
          >
            <View style={[styles.dot, shown ? styles.dotOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The sheet's grab area: a white box with a grey bar. */
export function GrabbingWidget() {
  return (
    <View style={styles.grab}>
      <View style={styles.grabBar} />
    </View>
  );
}

type Props = {
  /** The holders' collaborators; the service locator's when not given (tests give theirs). */
  readonly deps?: CardPageDeps;
  /** What the sheet holds on each face. */
  readonly history?: ReactNode;
  readonly settings?: ReactNode;
  /** The action row under the balance, and under the card. */
  readonly actions?: ReactNode;
  readonly cardActions?: ReactNode;
  readonly onBack?: () => void;
};

/**
 * The wallet's main page: the balance face and the card face, switched by a horizontal pan on
 * the card area, and a sheet with the history (balance face) or the settings (card face).
 */
export function CardPageBody({ deps, history, settings, actions, cardActions, onBack }: Props) {
  const [scope] = useState(() => new CardPageScope(deps ?? liveDeps()));
  const [controller] = useState(() => new SnapSheetController());
  const { width } = useWindowDimensions();
  const [isCardFaceShown, setCardFace] = useState(false);
  const [sheetShowsSettings, setSheetShowsSettings] = useState(false);
  const [resting, setResting] = useState(0);
  const [switcher] = useState(() => new SheetSwitch(controller, setSheetShowsSettings));
  useEffect(
    () => () => {
      switcher.stop();
      scope.close();
    },
    [scope, switcher],
  );

  const onPanUpdate = useCallback(
    (dx: number) => {
      setCardFace(switcher.onPanUpdate(dx));
    },
    [switcher],
  );

  const onRemainder = (height: number) => {
    if (!switcher.measured(height)) return;
    setResting(height);
    requestAnimationFrame(() => controller.moveTo({ px: height, handleOffset: 0 }, 250));
  };

  const cardAreaHeight = width * 0.63;
  const cardLeft = useCardSlide(width, isCardFaceShown);
  return (
    <CardPageContext.Provider value={scope}>
      <ContactPhotoContext.Provider value={scope.deps.photo ?? noPhotos}>
        <AppLifecycleListener
          onResume={() => {
            scope.balance.onResumedFromBackground();
            // The history is read again with the balance, so the two agree after payments made
            // while the app was away.
            void scope.history.onRefresh();
          }}
        >
          <View style={styles.page} testID="CardPage">
            <PageGradient style={styles.bar} role="toolbar">
              {onBack ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={string('accessibility-back')}
                  onPress={onBack}
                  style={styles.back}
                >
                  <LegacyIcon name="arrow-back" size={24} color="#FFFFFF" />
                </Pressable>
              ) : null}
              <BalanceAppBar isCardFaceShown={isCardFaceShown} />
            </PageGradient>
            <PageGradient style={styles.body}>
              <PanArea
                onPanUpdate={onPanUpdate}
                style={{ width, height: cardAreaHeight }}
                testID="card-area"
              >
                <Animated.View
                  style={[styles.cardSlot, { left: cardLeft, width: width * 0.9 }]}
                  testID="card-slot"
                >
                  <BankCard
                    isCardFaceShown={isCardFaceShown}
                    onUnfreeze={() => void showCardUnfreezeDialog(scope.settings)}
                  />
                </Animated.View>
                <View style={styles.balanceLayer}>
                  <BalanceCard isCardFaceShown={isCardFaceShown} banner={<CardPageInfoBanner />} />
                </View>
              </PanArea>
              <FaceIndicator
                isCardFaceShown={isCardFaceShown}
                onChoose={(cardFace) => setCardFace(switcher.choose(cardFace))}
              />
              <View style={styles.actions}>
                {isCardFaceShown
                  ? (cardActions ?? <InAppProvisioningButtonWidget />)
                  : (actions ?? <MainFeatureCarousel />)}
              </View>
              <View
                style={styles.remainder}
                onLayout={(e) => onRemainder(e.nativeEvent.layout.height)}
              />
              <SnapSheet
                controller={controller}
                resting={[
                  { px: resting, handleOffset: -1 },
                  { fraction: 1, handleOffset: -1 },
                ]}
                settleMs={400}
                grabber={<GrabbingWidget />}
                style={styles.sheet}
                testID={sheetShowsSettings ? 'sheet-settings' : 'sheet-history'}
              >
                {sheetShowsSettings
                  ? (settings ?? <CardSettings />)
                  : (history ?? <TransactionHistoryPage />)}
              </SnapSheet>
            </PageGradient>
            <SettingsSpinner />
          </View>
        </AppLifecycleListener>
      </ContactPhotoContext.Provider>
    </CardPageContext.Provider>
  );
}

/** The card page as a pushed screen. */
export function CardPage() {
  const navigation = useNavigation();
  return <CardPageBody onBack={() => navigation.goBack()} />;
}

CardPage.routeName = CARD_PAGE_ROUTE;

CardPage.route = (): PageRoute => ({ name: CARD_PAGE_ROUTE });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_PURPLE },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  back: { padding: 4 },
  body: { flex: 1, overflow: 'hidden' },
  cardSlot: { position: 'absolute', top: 20, bottom: 20 },
  // Touches outside the balance's texts and banner reach the card's edge beneath.
  balanceLayer: { position: 'absolute', top: 0, left: 0, pointerEvents: 'box-none' },
  // Each dot sits in a larger target; the dots stand 10 px apart as they are drawn.
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  dotTarget: { padding: 6, marginHorizontal: -1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#8C86A8' },
  dotOn: { backgroundColor: '#FFFFFF' },
  actions: { paddingHorizontal: 20, paddingVertical: 16 },
  remainder: { flex: 1, marginTop: 16 },
  sheet: { backgroundColor: '#FFFFFF' },
  grab: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#FFFFFF',
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 2,
  },
  grabBar: { width: 45, height: 5, borderRadius: 5, backgroundColor: '#D6D6D6' },
});
