import { useNavigation } from '@react-navigation/native';

import { Logger } from '@/core/log';
import { callCentreNumber, launchUrl } from '@/platform/launchers';
import { FinText as Text } from '../../shared/FinText';
import { popUntilMainPage } from '@/wallet/card/navigation';
import { string } from '@/wallet/texts';

import type { SimaErrorState } from '../model';
import { CONFIRM_DATA_TITLE_KEYS, isSimaErrorState, spacedRuns } from './resultTexts';
import { ResultLayout, resultStyles } from './ResultLayout';

const log = new Logger('ConfirmDataErrorPage');

/** Rings the call centre of the build settings when the device can; otherwise only a debug line. */
export async function callInfoNumber(
  open: (address: string) => Promise<boolean> = launchUrl,
): Promise<void> {
  const address = `tel://${callCentreNumber()}`;
  if (!(await open(address).catch(() => false))) log.d(`Can not launch uri=${address}`);
}

/** The wallet back end refused the customer record; the button starts over on the main page. */
export function ConfirmDataErrorPage({
  route,
}: {
  readonly route?: { readonly params?: { readonly state?: unknown } };
}) {
  const navigation = useNavigation();
  const raw = route?.params?.state;
  const state: SimaErrorState = isSimaErrorState(raw) ? raw : 'unexpectedError';
  // The number is the build's call centre; a build without one leaves the call out.
  const centre = callCentreNumber();
  const [lead, call, number, tail] =
    centre === ''
      ? [string('for_more_information'), '', '', '']
      : spacedRuns([
          string('for_more_information'),
          string('call_to_p1'),
          centre,
          string('call_to_p2'),
        ]);
  return (
    <ResultLayout
      testID={`ConfirmDataErrorPage-${state}`}
      title={string(CONFIRM_DATA_TITLE_KEYS[state])}
      description={
        <Text style={resultStyles.description}>
          {lead}
          {call}
          {centre === '' ? null : (
            <Text role="link" style={{ color: '#2F80ED' }} onPress={() => void callInfoNumber()}>
              {number}
            </Text>
          )}
          {tail}
        </Text>
      }
      button={string('ok_got_it_label')}
      onButton={() => popUntilMainPage(navigation)}
    />
  );
}
