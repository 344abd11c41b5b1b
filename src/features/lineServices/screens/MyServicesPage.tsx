/*
 * Shows the service cards of one line and owns the four state holders behind them. The holders are
 * made together at mount, passed to the cards as props and disposed together at unmount. The last
 * three cards share the services holder. Bill delivery appears with an access right and roaming on
 * a postpaid line.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AccessService } from '@/backend/access';
import { TargetSessionService } from '@/backend/session';
import { pd } from '@/core/util/debug';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { bgColor } from '@/ui/legacy/theme';

import { MyServicesBloc } from '../blocs/MyServicesBloc';
import { WebSmsBloc } from '../blocs/WebSmsBloc';
import { BillDeliveryCard } from '../cards/BillDeliveryCard';
import { InternetSettingsCard } from '../cards/InternetSettingsCard';
import { ArvelloCard, CallWaitingCard, RoamingCard } from '../cards/ServiceCards';
import { WebSmsCard } from '../cards/WebSmsCard';

/**
 * One object for all four lets a single initialiser create them; a holder added here also needs
 * its own dispose call in the cleanup.
 */
type Holders = {
  readonly services: MyServicesBloc;
  readonly balance: BalanceBloc;
  readonly internet: InternetBloc;
  readonly webSms: WebSmsBloc;
};

/** Page 9: the line's services in the legacy look, each page with holders of its own. */
export function MyServicesPage() {
  const [target] = useState(() => TargetSessionService.instance);
  // Passed as a function, so later renders keep these instances and the cards do not lose their
  // state.
  const [holders] = useState<Holders>(() => {
    pd('IS:MyServicesPage');
    return {
      services: new MyServicesBloc(),
      balance: new BalanceBloc(),
      internet: new InternetBloc(),
      webSms: new WebSmsBloc(),
    };
  });
  // The effect does nothing but return its cleanup; as holders keeps its identity, re-renders do
  // not trigger a dispose.
  useEffect(
    () => () => {
      pd('D:MyServicesPage');
      holders.services.dispose();
      holders.balance.dispose();
      holders.internet.dispose();
      holders.webSms.dispose();
    },
    [holders],
  );
  pd('B:MyServicesPage');
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="MyServicesPage"
    >
      <InternetSettingsCard bloc={holders.internet} />
      <WebSmsCard bloc={holders.webSms} />
      {AccessService.hasAccess('HANDLE_BILL_DELIVERY') ? (
        <BillDeliveryCard bloc={holders.balance} />
      ) : null}
      {target.isPostpaid ? <RoamingCard bloc={holders.services} /> : null}
      <CallWaitingCard bloc={holders.services} />
      <ArvelloCard bloc={holders.services} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor },
  content: { paddingVertical: 8 },
});
