/*
 * Runs the usage page with a real UsageInfoBloc, a fake date dialog and a fixed clock, and checks
 * the requested date ranges against what the page shows. Requests are read from RoutedHttp,
 * refusals from the messages spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoutedHttp, messagesSpy, ok } from '@/features/shared/testing/routedHttp';
import { createFakeDateDialog } from '@/platform/dateDialog/fake';
import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { settle } from '@/ui/legacy/testSupport';

import { UsageInfoBloc } from './UsageInfoBloc';
import { UsageInfoPage } from './UsageInfoPage';

/**
 * Months count from zero, so this is 15 February 2026; the expected dates below depend on it.
 */
const NOW = new Date(2026, 1, 15, 10, 0);

/**
 * An amount of 250 is expected on screen as 2.50 AZN.
 */
const USAGE = ok({ voice: { onnet: { volume: 60, amount: 250, unit: 'SECOND' } } });

function mount(http: RoutedHttp) {
  const dialog = createFakeDateDialog();
  const messages = messagesSpy();
  render(
    <>
      <UsageInfoPage
        bloc={new UsageInfoBloc(http)}
        dialog={dialog.dialog}
        messages={messages}
        now={() => NOW}
      />
      <LegacyModalHost />
    </>,
  );
  return { dialog, messages };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('UsageInfoPage', () => {
  it('fetches today first and shows each service with its rows', async () => {
    const http = new RoutedHttp().on('prepaidUsage', USAGE);
    mount(http);
    await settle();
    expect(http.sent('prepaidUsage')).toEqual([
      'https://selfcare.test/my/ext/prepaidUsage/20260215/20260215',
    ]);
    expect(screen.getByText('Usage Info')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('Voice')));
    expect(screen.getByTestId('usage-service-voice')).toHaveTextContent(/Onnet.*2.50 AZN$/);
  });

  // The two starts lie one day apart around the limit: 15 January is 31 days before the end and is
  // fetched, 14 January is 32 days before and only gives the message.
  it.each<[string, Date, string[], string[]]>([
    ['refuses a range over a month', new Date(2026, 0, 14), [], ['Can not be more than 30 days']],
    ['accepts a range of a month', new Date(2026, 0, 15), ['20260115/20260215'], []],
  ])('%s and keeps what was shown', async (_, start, fetched, shown) => {
    const http = new RoutedHttp().on('prepaidUsage', USAGE);
    const { dialog, messages } = mount(http);
    await settle();
    // Drops the first fetch made on mount; the list is emptied again after the period is chosen,
    // so only a request caused by the picked range is compared.
    http.requests.length = 0;
    await settle(() =>
      fireEvent.press(screen.getByTestId('usage-range'), { nativeEvent: { pageX: 0, pageY: 0 } }),
    );
    await settle(() => fireEvent.press(screen.getByText('customperiod')));
    http.requests.length = 0;
    await settle(() => fireEvent.press(screen.getByTestId('usage-custom')));
    // The earliest day offered is 15 November 2025, three months before the fixed clock.
    expect(dialog.openRange()?.firstDate).toEqual(new Date(2025, 10, 15));
    await settle(() => dialog.pickRange(start, new Date(2026, 1, 15)));
    expect(http.sent('prepaidUsage').map((url) => url.split('prepaidUsage/')[1])).toEqual(fetched);
    expect(messages.shown).toEqual(shown);
  });

  // No reply is registered here; the bloc turns a missing reply into an empty object, which the
  // page shows as no data.
  it('shows "No data" for a failed fetch', async () => {
    mount(new RoutedHttp());
    await settle();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  // The language is set before mounting, and beforeEach puts English back for the other cases.
  it('takes the usage view texts from the table in the app language', async () => {
    TranslationService.instance.currentLang = 'ru';
    mount(new RoutedHttp());
    await settle();
    expect(screen.getByText('Информация об использовании')).toBeTruthy();
  });
});
