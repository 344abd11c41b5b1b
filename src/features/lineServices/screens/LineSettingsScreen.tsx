/*
 * Lays out the settings of one line and connects each card to the state holder it needs. The view
 * creates the holders, starts loading the balance, the broadcast status and the PUK codes after
 * mounting, and passes the same instances down so that related cards share state. Whether the line
 * is postpaid and which access rules are granted decide which parts appear. Closing runs through
 * `onClose`, with a result only for the roaming packs; the route component at the end hands that
 * result to the page that is waiting for it.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccessService, AccessRules } from '@/backend/access';
import { TargetSessionService } from '@/backend/session';
import { pd } from '@/core/util/debug';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { MainBloc } from '@/features/shared/line/MainBloc';
import { closePage, usePageArgs, type PageParams } from '@/features/shared/pages/pageArgs';
import { tr } from '@/texts';
import { Icon } from '@/ui/icons';
import { CustomAppBar, CustomCard, qjColors } from '@/ui/kit';

import { MyServicesBloc } from '../blocs/MyServicesBloc';
import { SettingsBloc } from '../blocs/SettingsBloc';
import { ArvelloSwitch } from '../components/lineSettings/ArvelloSwitch';
import { CallWaitingSwitch } from '../components/lineSettings/CallWaitingSwitch';
import { ImportantDatesWidget } from '../components/lineSettings/ImportantDatesWidget';
import { InternationalLineSwitch } from '../components/lineSettings/InternationalLineSwitch';
import { InternetSwitch } from '../components/lineSettings/InternetSwitch';
import { InvoiceDeliveryCard } from '../components/lineSettings/InvoiceDeliveryCard';
import { LineSwitch } from '../components/lineSettings/LineSwitch';
import { NotificationSettingsCard } from '../components/lineSettings/NotificationSettingsCard';
import { PukCodesWidget } from '../components/lineSettings/PukCodesWidget';
import { RoamingSwitch } from '../components/lineSettings/RoamingSwitch';
import { SmsBroadcastWidget } from '../components/lineSettings/SmsBroadcastWidget';

/** The result the screen closes with when the roaming data packs are asked for. */
export const ROAMING_RESULT = 'roaming';

/**
 * Several widgets receive the same holder: the balance one serves the important dates, the line
 * switch and the invoice card, and the main one serves the line, international and roaming
 * switches. Separate instances would not share what they have loaded.
 */
type Blocs = {
  readonly main: MainBloc;
  readonly balance: BalanceBloc;
  readonly internet: InternetBloc;
  readonly settings: SettingsBloc;
  readonly myServices: MyServicesBloc;
};

/**
 * Constructs the holders without starting a request; the view's effect makes the first calls.
 */
function makeBlocs(): Blocs {
  return {
    main: new MainBloc(),
    balance: new BalanceBloc(),
    internet: new InternetBloc(),
    settings: new SettingsBloc(),
    myServices: new MyServicesBloc(),
  };
}

type Props = {
  /** Closes the screen, with "roaming" from the data-packs button or nothing. */
  readonly onClose: (result?: string) => void;
  /**
   * Only `isPostpaid` is required, so a caller can pass a plain object; by default the view uses
   * the target session.
   */
  readonly target?: Pick<TargetSessionService, 'isPostpaid'>;
  /**
   * Replaces the lookup in `AccessService` when given; the view asks it only about bill delivery.
   */
  readonly hasAccess?: (rule: string) => boolean;
};

/**
 * The services of the line shown: its switches, broadcast opt-ins, notifications, e-invoice
 * and PUK codes (and a prepaid line's important dates). Its five state holders are its own,
 * made when it is first shown and disposed with it.
 */
export function LineSettingsView({
  onClose,
  target = TargetSessionService.instance,
  hasAccess = (rule) => AccessService.hasAccess(rule),
}: Props) {
  // The function is passed, not called, so React runs it on the first render only. Writing
  // `makeBlocs()` here would build five new holders on every render and throw them away.
  const [blocs] = useState(makeBlocs);
  useEffect(() => {
    pd('IS:LineSettingsScreen');
    // A failed balance request is swallowed, so it raises no unhandled rejection and the rest of
    // the screen still shows.
    blocs.balance.fetchBalance().catch(() => undefined);
    void blocs.settings.getAdvertisementServiceStatus();
    void blocs.settings.getPuk();
    // Each holder from `makeBlocs` needs its line here: one added there and forgotten here would
    // outlive the screen.
    return () => {
      blocs.main.dispose();
      blocs.balance.dispose();
      blocs.internet.dispose();
      blocs.settings.dispose();
      blocs.myServices.dispose();
    };
  }, [blocs]);

  // Read on each render and not subscribed to. A prepaid line gets the important dates card, a
  // postpaid one the international switch.
  const isPostpaid = target.isPostpaid;
  // One element reused between the switches, which is fine because React elements are immutable
  // descriptions.
  const divider = <View style={styles.divider} />;
  // The international switch brings its own divider in the same fragment, so leaving it out never
  // puts two dividers together: a prepaid line has five switches and four dividers, a postpaid
  // line six and five. The back button calls `onClose` through an arrow function so that the press
  // event is not passed on as the result.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="line-settings">
      <CustomAppBar
        title={tr('nav_line_settings')}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('accessibility-back')}
            onPress={() => onClose()}
            testID="line-settings-back"
          >
            <Icon name="assets/icons/ic_close_mirage_24x24.svg" color={qjColors.white} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        {!isPostpaid ? <ImportantDatesWidget balanceBloc={blocs.balance} /> : null}
        <CustomCard
          child={
            <View>
              <LineSwitch mainBloc={blocs.main} balanceBloc={blocs.balance} target={target} />
              {divider}
              <InternetSwitch internetBloc={blocs.internet} />
              {divider}
              <CallWaitingSwitch myServicesBloc={blocs.myServices} />
              {divider}
              {isPostpaid ? (
                <>
                  <InternationalLineSwitch mainBloc={blocs.main} />
                  {divider}
                </>
              ) : null}
              <RoamingSwitch
                mainBloc={blocs.main}
                myServicesBloc={blocs.myServices}
                target={target}
                onRoamingPacks={() => onClose(ROAMING_RESULT)}
              />
              {divider}
              <ArvelloSwitch myServicesBloc={blocs.myServices} />
            </View>
          }
        />
        <SmsBroadcastWidget settingsBloc={blocs.settings} />
        <NotificationSettingsCard />
        {hasAccess(AccessRules.HANDLE_BILL_DELIVERY) ? (
          <InvoiceDeliveryCard balanceBloc={blocs.balance} />
        ) : null}
        <PukCodesWidget settingsBloc={blocs.settings} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The screen as a page of the app navigator; its opener waits for its result. */
export function LineSettingsScreen({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<object>(route.params, { fallback: {} });
  // Nothing is drawn when the hook gives null. The check has to stay after the hook call, since
  // hooks must run in the same order on every render.
  if (args === null) return null;
  // Closing with the back button gives undefined, passed on as null, which
  // `openLineSettingsScreen` turns back into undefined. The roaming button's "roaming" reaches the
  // opener unchanged, and the drawer action then asks for page 4.
  return <LineSettingsView onClose={(result) => closePage(route.params?.page, result ?? null)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.pageBackground },
  content: { padding: 16, gap: 16 },
  divider: { height: 1, backgroundColor: qjColors.neutral, marginHorizontal: 20 },
});
