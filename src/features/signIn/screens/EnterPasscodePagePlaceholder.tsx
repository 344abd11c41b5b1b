import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { ParentSessionService } from '@/backend/session';
import { PlaceholderPage } from '@/features/shared/PlaceholderPage';
import { RootRoutes, popUntilOrReplace } from '@/core/nav/navigatorKey';
import { Text } from '@/ui/text';

type Props = {
  /** The account's number; the parent session's when the page is reached as a route. */
  readonly msisdn?: string | null;
  readonly proceedKey?: string;
};

/** Stand-in for passcode entry until the sign-in feature arrives; it names the account. */
export function EnterPasscodePage({ msisdn }: Props) {
  const number = msisdn ?? ParentSessionService.instance.msisdn;
  return (
    <PlaceholderPage name="EnterPasscodePage" purpose="Passcode entry (sign-in)">
      <Text style={styles.number} testID="EnterPasscodePage-msisdn">
        {number ? `+994 ${number}` : 'No number'}
      </Text>
    </PlaceholderPage>
  );
}

/**
 * Passcode entry over everything: pops to the passcode route when one is on the stack, else
 * replaces the stack with it. The page reads the number from the parent session.
 */
EnterPasscodePage.pushAndRemoveEverything = (msisdn: string | null): void => {
  void msisdn;
  popUntilOrReplace(RootRoutes.enterPasscode);
};

/**
 * The route's screen. Reached with no known account (the address reloaded in a browser), it
 * hands over to the start-up decision.
 */
export function EnterPasscodeRoute() {
  const msisdn = ParentSessionService.instance.msisdn;
  const navigation = useNavigation();
  useEffect(() => {
    if (!msisdn) navigation.reset({ index: 0, routes: [{ name: RootRoutes.core as never }] });
  }, [msisdn, navigation]);
  return <EnterPasscodePage msisdn={msisdn} />;
}

const styles = StyleSheet.create({
  number: { fontSize: 16, fontWeight: '600' },
});
