import { string } from '@/wallet/texts';

export type ErrorStateIcon =
  'wifi-off' | 'clock-outline' | 'emoticon-sad-outline' | 'alert-circle-outline';

/**
 * What an error view shows for the code of a failed load: a missing connection and a time-out
 * have fixed texts; every other code shows the caller's message, else the general text.
 */
export function errorStateLook(
  errorCode: string | undefined,
  message: string | undefined,
): { text: string; icon: ErrorStateIcon } {
  const orGeneral = () => message ?? string('unexpectederror');
  switch (errorCode) {
    case 'no_internet':
      return { text: string('checkinternet'), icon: 'wifi-off' };
    case 'connection_timeout':
      return { text: string('gatewaytimeout'), icon: 'clock-outline' };
    case 'something_went_wrong':
      return { text: orGeneral(), icon: 'emoticon-sad-outline' };
    default:
      return { text: orGeneral(), icon: 'alert-circle-outline' };
  }
}
