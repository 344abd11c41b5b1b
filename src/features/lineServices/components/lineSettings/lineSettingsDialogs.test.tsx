/*
 * Drives the line-settings widgets through their confirmation dialogs, with real blocs over
 * scripted HTTP replies. Every render puts a DialogHost beside the widget, because the question is
 * drawn there and not inside the widget. The shared answers table runs the same scenario once per
 * way of leaving a dialog; its entries are functions, so the button is looked up only once the
 * dialog is open. Each test loads the state, moves a control, answers if asked, and then compares
 * the requests sent with what the screen shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { MainBloc, type LineTarget } from '@/features/shared/line/MainBloc';
import { tr } from '@/texts';
import { DialogHost } from '@/ui/kit';

import { RoutedHttp, messagesSpy, ok, sr } from '../../../shared/testing/routedHttp';
import { SettingsBloc } from '../../blocs/SettingsBloc';
import { NotificationLanguageView } from '../../screens/NotificationLanguageScreen';
import { LineSwitch } from './LineSwitch';
import { SmsBroadcastWidget } from './SmsBroadcastWidget';

// Jest lifts this call above the imports, so the factory loads the replacement itself instead of
// using an imported name.
jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../../../test/mocks/kitVectorIcons'),
);

/**
 * Runs a step and lets its consequences finish inside act. Promise callbacks already queued run
 * before setImmediate fires, so replies that resolve at once have reached the blocs and the screen
 * when this returns. Without a step it only waits, as after a render.
 */
async function settle(step: () => void = () => undefined) {
  await act(async () => {
    step();
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The three ways out of a question: yes, the cancel button, the close icon, a tap outside. */
const answers: [string, boolean, () => void][] = [
  ['yes', true, () => fireEvent.press(screen.getByText(tr('yes')))],
  ['cancel', false, () => fireEvent.press(screen.getByText(tr('imtina')))],
  [
    'the close icon',
    false,
    () => fireEvent.press(screen.getByRole('button', { name: tr('accessibility-close') })),
  ],
  ['a tap outside', false, () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
];

/**
 * Only isPostpaid is filled in; the cast stands for the rest of the target, so a test that makes
 * the code read another field has to add it here.
 */
const prepaid = { isPostpaid: false } as LineTarget;

describe('closing the line', () => {
  it.each(answers)('%s', async (_, closes, answer) => {
    const http = new RoutedHttp()
      .on('lineStatus', sr('active'))
      .on('closeLine', sr('ok'))
      .on('getAdditionalBalanceV2', { status: 500, data: {} });
    const messages = messagesSpy();
    const mainBloc = new MainBloc({ http, messages, target: prepaid });
    const balanceBloc = new BalanceBloc({ http, messages });
    render(
      <>
        <LineSwitch mainBloc={mainBloc} balanceBloc={balanceBloc} target={prepaid} />
        <DialogHost />
      </>,
    );
    await settle();
    // The event asks for off, but closeLine must wait for the answer; the question's title and
    // text are checked before any answer is given.
    await settle(() => fireEvent(screen.getByRole('switch'), 'valueChange', false));
    expect(screen.getByText(tr('rabitexettiabuneciisteyibaglanmasi'))).toBeOnTheScreen();
    // No balance yet: the date of the prepaid text is left empty.
    expect(screen.getByText(tr('closelinedescprep', { items: [''] }))).toBeOnTheScreen();
    await settle(answer);
    expect(http.sent('closeLine')).toHaveLength(closes ? 1 : 0);
    // The count is two for the confirmation and for each refusal alike, so the number of status
    // reads does not depend on whether closeLine went out.
    expect(http.sent('lineStatus')).toHaveLength(2);
    expect(http.sent('openLine')).toEqual([]);
  });

  it('opens the line without a question', async () => {
    // The status replies differ on purpose: the line starts as "slf", and the later read finds it
    // "active".
    const http = new RoutedHttp()
      .on('lineStatus', sr('slf'), sr('active'))
      .on('openLine', sr('ok'));
    const mainBloc = new MainBloc({ http, messages: messagesSpy(), target: prepaid });
    render(
      <>
        <LineSwitch mainBloc={mainBloc} balanceBloc={new BalanceBloc({ http })} target={prepaid} />
        <DialogHost />
      </>,
    );
    await settle();
    await settle(() => fireEvent(screen.getByRole('switch'), 'valueChange', true));
    // queryByText gives null for a missing text, where getByText would throw, so it suits a check
    // that no question appeared.
    expect(screen.queryByText(tr('rabitexettiabuneciisteyibaglanmasi'))).toBeNull();
    expect(http.sent('openLine')).toHaveLength(1);
  });
});

describe('special-campaign messages', () => {
  it.each(answers)('%s', async (_, sends, answer) => {
    // The flags run opposite to the switches: n5008 at 1 is shown as off, and the reply that
    // carries 0 turns it on.
    const status = { n9008: 0, n5008: 1, n5010: 1 };
    const http = new RoutedHttp()
      .on('getAdStatus', ok({ AdvertisementServiceStatus: status }))
      .on(
        'setAdvertisementServicesStatus',
        ok({ AdvertisementServiceStatus: { ...status, n5008: 0 } }),
      );
    const bloc = new SettingsBloc({ http, messages: messagesSpy(), target: prepaid });
    render(
      <>
        <SmsBroadcastWidget settingsBloc={bloc} />
        <DialogHost />
      </>,
    );
    // The read is started without being awaited; the wait inside settle is what lets its reply
    // arrive.
    await settle(() => void bloc.getAdvertisementServiceStatus());
    const campaigns = screen.getByRole('switch', { name: tr('orvantainxusuikampaniyayayimi') });
    await settle(() => fireEvent(campaigns, 'valueChange', true));
    expect(screen.getByText(tr('change5008activecontent'))).toBeOnTheScreen();
    await settle(answer);
    expect(http.sent('setAdvertisementServicesStatus')).toHaveLength(sends ? 1 : 0);
    // After a yes the value comes from the reply, where n5008 is now 0, so the switch is on. After
    // any other answer nothing was sent and it is still off.
    expect(
      screen.getByRole('switch', { name: tr('orvantainxusuikampaniyayayimi') }).props.value,
    ).toBe(sends);
  });

  it('sends the other two at once', async () => {
    // Neither reply has n5010, and n9008 at 0 means its switch starts on, so the move below is to
    // off.
    const http = new RoutedHttp()
      .on('getAdStatus', ok({ AdvertisementServiceStatus: { n9008: 0, n5008: 1 } }))
      .on(
        'setAdvertisementServicesStatus',
        ok({ AdvertisementServiceStatus: { n9008: 1, n5008: 1 } }),
      );
    const bloc = new SettingsBloc({ http, messages: messagesSpy(), target: prepaid });
    render(
      <>
        <SmsBroadcastWidget settingsBloc={bloc} />
        <DialogHost />
      </>,
    );
    await settle(() => void bloc.getAdvertisementServiceStatus());
    // The key the reply left out: its switch is off and takes no change.
    expect(screen.getByRole('switch', { name: tr('thirdpartyyayimi') }).props.disabled).toBe(true);
    await settle(() =>
      fireEvent(
        screen.getByRole('switch', { name: tr('orvantainreklanyayimi') }),
        'valueChange',
        false,
      ),
    );
    expect(screen.queryByText(tr('change5008deactivecontent'))).toBeNull();
    expect(http.sent('setAdvertisementServicesStatus')).toHaveLength(1);
  });
});

describe('notification language', () => {
  // The target is postpaid, and its change goes out as changeSmsLanguage. The reply to that
  // request is the part that varies; changeLanguage has a reply as well, although the confirmed
  // change is expected not to use it.
  function setup(changeReply: ReturnType<typeof sr> | { status: number; data: unknown }) {
    const http = new RoutedHttp()
      .on('getNotificationsLanguage', sr('AZ'))
      .on('changeSmsLanguage', changeReply)
      .on('changeLanguage', sr('ok'));
    const messages = messagesSpy();
    // A check that reads once: the clock passes its end at the first wait.
    const checkTiming = { timeoutMs: 1, intervalMs: 2, sleep: () => Promise.resolve() };
    const bloc = new SettingsBloc({ http, messages, target: { isPostpaid: true }, checkTiming });
    render(
      <>
        <NotificationLanguageView settingsBloc={bloc} onBack={jest.fn()} />
        <DialogHost />
      </>,
    );
    return { http, messages, bloc };
  }
  // Reads the radios afresh at each call. Comparing the whole list of labels with a single entry
  // also proves that no second language is marked.
  const checked = () =>
    screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);

  it.each(answers)('%s', async (_, changes, answer) => {
    const { http, messages, bloc } = setup(sr('ok'));
    await settle(() => void bloc.getNotificationLang());
    await settle(() => fireEvent.press(screen.getByLabelText('EN')));
    expect(screen.getByText(tr('areyousurechangalang'))).toBeOnTheScreen();
    await settle(answer);
    // EN becomes the marked language only together with a sent request and a success message; a
    // refused question leaves AZ marked and shows no message.
    expect(http.sent('changeSmsLanguage')).toHaveLength(changes ? 1 : 0);
    expect(http.sent('changeLanguage')).toEqual([]);
    expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual([
      changes ? 'EN' : 'AZ',
    ]);
    expect(messages.shown).toEqual(changes ? ['success'] : []);
  });

  it('asks nothing for the language already chosen', async () => {
    const { http, bloc } = setup(sr('ok'));
    await settle(() => void bloc.getNotificationLang());
    // AZ is what the read returned, so this press picks the current value and must lead to neither
    // a dialog nor a request.
    await settle(() => fireEvent.press(screen.getByLabelText('AZ')));
    expect(screen.queryByText(tr('areyousurechangalang'))).toBeNull();
    expect(http.sent('changeSmsLanguage')).toEqual([]);
  });

  it.each([
    ['a refusal', sr('notallowed'), ['notallowed']],
    // Read back first: the line still has the language before.
    ['no reply', { status: 500, data: {} }, ['unexpected']],
  ])('returns to the language before after %s', async (_, reply, shown) => {
    const { messages, bloc } = setup(reply);
    await settle(() => void bloc.getNotificationLang());
    await settle(() => fireEvent.press(screen.getByLabelText('RU')));
    await settle(() => fireEvent.press(screen.getByText(tr('yes'))));
    // Both cases end on AZ, so a choice that did not go through does not stay on the screen; only
    // the message tells the two apart.
    expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual(['AZ']);
    expect(messages.shown).toEqual(shown);
  });

  it('says a USSD change not answered is being checked, then offers to send it again', async () => {
    // The two lost replies come before the good one, so "ok" is not reached until the user has
    // pressed the button to check again.
    const lost = { status: 600, data: undefined };
    const http = new RoutedHttp()
      .on('getNotificationsLanguage', sr('AZ'))
      .on('changeSmsLanguage', sr('ok'))
      .on('changeLanguage', lost, lost, sr('ok'));
    const messages = messagesSpy();
    // The re-send's clock moves only when the test lets its wait end.
    let time = 0;
    // Does nothing until a sleep begins; each sleep then puts its own ending here.
    let wake = () => undefined as void;
    // One wait is enough to use up the time: waking moves the clock from 0 to 3,000, which is
    // already the full timeoutMs. That lets the test stop at the "checking" text for as long as it
    // needs, with no real delay.
    const resendTiming = {
      timeoutMs: 3_000,
      intervalMs: 3_000,
      now: () => time,
      sleep: (ms: number) =>
        new Promise<void>((resolve) => {
          wake = () => {
            time += ms;
            resolve();
          };
        }),
    };
    const bloc = new SettingsBloc({ http, messages, target: prepaid, resendTiming });
    render(
      <>
        <NotificationLanguageView settingsBloc={bloc} onBack={jest.fn()} />
        <DialogHost />
      </>,
    );
    await settle(() => void bloc.getNotificationLang());
    await settle(() => fireEvent.press(screen.getByLabelText('EN')));
    await settle(() => fireEvent.press(screen.getByText(tr('yes'))));
    expect(screen.getByText(tr('outcome_checking'))).toBeOnTheScreen();
    // The wait is ended inside settle, so the updates that follow it are finished before the next
    // text is looked for.
    await settle(() => wake());
    expect(screen.getByText(tr('outcome_still_pending'))).toBeOnTheScreen();
    expect(messages.shown).toEqual([tr('outcome_still_pending')]);
    await settle(() => fireEvent.press(screen.getByText(tr('outcome_check_again'))));
    expect(screen.queryByTestId('notification-language-check')).toBeNull();
    // The pending message is there once, from before the press; the successful repeat adds only
    // its own.
    expect(messages.shown).toEqual([tr('outcome_still_pending'), 'success']);
    expect(checked().map((radio) => radio.props.accessibilityLabel)).toEqual(['EN']);
  });
});
