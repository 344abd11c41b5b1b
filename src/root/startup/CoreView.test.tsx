import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RedirectPageStatus } from '@/backend/account';
import { AppSessionService, ParentSessionService } from '@/backend/session';
import { FirebaseDynamicLinkService } from '@/root/deepLinks';
import { FirebaseWrapperService } from '@/root/push';
import { createFakeLinkSource } from '@/platform/links/fake';
import { LogoutBloc } from '@/frame/logout/LogoutBloc';
import { MessageBloc } from '@/core/messages';
import { SHOW_ERROR_DELAY_MS } from '@/core/util/showError';
import { settle } from '@/ui/legacy/testSupport';
import { Text } from '@/ui/text';

import { CoreView } from './CoreView';
import { SomethingWrong } from './SomethingWrong';
import type { CoreViewDeps } from './CoreViewBloc';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));
jest.mock('@/features/tariffs', () =>
  jest
    .requireActual<typeof import('@/features/tariffs/testing/internetPageStandIn')>(
      '@/features/tariffs/testing/internetPageStandIn',
    )
    .tariffsWithPlainInternetPage(),
);
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/index.web'));
// The sign-in pages stand in by name: this view only decides which one shows.
jest.mock('@/features/signIn', () => {
  const { Text: MockText } = jest.requireActual<typeof import('@/ui/text')>('@/ui/text');
  return {
    MobileNumberInputScreen: () => <MockText>MobileNumberInputScreen</MockText>,
    EnterPasscodePage: ({ msisdn }: { msisdn: string }) => <MockText>{`+994 ${msisdn}`}</MockText>,
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  LogoutBloc.resetForTests();
  FirebaseWrapperService.resetForTests();
  ParentSessionService.instance.clear();
  jest.useRealTimers();
});

function deps(decide: () => Promise<RedirectPageStatus>): Partial<CoreViewDeps> {
  return {
    setupAppInfo: async () => undefined,
    texts: { handleAppLang: async () => undefined, handleTranslations: async () => true },
    account: { getLoginResponse: decide },
    prefs: { getAdvance: async () => null },
    logout: LogoutBloc.instance,
    linkService: () => ({ handleDynamicLinks: async () => undefined, dispose: () => undefined }),
    otp: { start: () => undefined },
  };
}

function pending<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const shell = () => <Text>the shell</Text>;

describe('CoreView', () => {
  it.each([
    [RedirectPageStatus.LOGGED_OUT, 'MobileNumberInputScreen'],
    [RedirectPageStatus.PASSCODE_NEEDED, '+994 501234567'],
    [RedirectPageStatus.LOGGED_IN, 'the shell'],
  ])('shows the splash, then for %s: %s', async (status, shown) => {
    const decision = pending<RedirectPageStatus>();
    render(<CoreView deps={deps(() => decision.promise)} renderShell={shell} />);
    expect(screen.getByText('Orvanta')).toBeTruthy();
    ParentSessionService.instance.msisdn = '501234567';
    await settle(() => decision.resolve(status));
    expect(screen.queryByText('Orvanta')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('on a failure shows an error view whose retry decides again', async () => {
    let attempts = 0;
    render(
      <CoreView
        deps={deps(async () => {
          attempts += 1;
          if (attempts === 1) throw new TypeError('The stored login number is not a text');
          return RedirectPageStatus.LOGGED_OUT;
        })}
        renderShell={shell}
      />,
    );
    await settle();
    expect(screen.getByText('unexpectederror')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'retry' })));
    expect(screen.getByText('MobileNumberInputScreen')).toBeTruthy();
  });

  it('hands the error page the key of the failure, not a sentence', async () => {
    const keys: string[] = [];
    LogoutBloc.instance.errorStream.subscribe((key) => keys.push(key));
    render(
      <CoreView
        deps={deps(async () => {
          throw new Error('no storage');
        })}
        renderShell={shell}
      />,
    );
    await settle();
    act(() => jest.advanceTimersByTime(SHOW_ERROR_DELAY_MS));
    expect(keys).toEqual(['something_went_wrong']);
  });

  it('keeps an error key that arrives during the splash for the next message view', async () => {
    MessageBloc.instance.addMessageSubject(null);
    render(<CoreView deps={deps(() => new Promise(() => undefined))} renderShell={shell} />);
    await settle(() => LogoutBloc.instance.showErrorPage('no_internet'));
    expect(MessageBloc.instance.current).toBe('checkinternet');
  });
});

describe('drawn again on its route', () => {
  function Redrawn({
    epoch,
    routeKey,
    decide,
  }: {
    epoch: number;
    routeKey: string;
    decide: () => Promise<RedirectPageStatus>;
  }) {
    return (
      <CoreView key={epoch} route={{ key: routeKey }} deps={deps(decide)} renderShell={shell} />
    );
  }

  it('keeps its decision over a whole-tree redraw, and decides afresh on a new route', async () => {
    let decisions = 0;
    const decide = async () => {
      decisions += 1;
      return RedirectPageStatus.LOGGED_IN;
    };
    const view = render(<Redrawn epoch={0} routeKey="core-1" decide={decide} />);
    await settle();
    expect(screen.getByText('the shell')).toBeTruthy();

    view.rerender(<Redrawn epoch={1} routeKey="core-1" decide={decide} />);
    await settle(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('the shell')).toBeTruthy();
    expect(screen.queryByText('Orvanta')).toBeNull();
    expect(decisions).toBe(1);

    view.rerender(<Redrawn epoch={2} routeKey="core-2" decide={decide} />);
    expect(screen.getByText('Orvanta')).toBeTruthy();
    await settle(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('the shell')).toBeTruthy();
    expect(decisions).toBe(2);
  });

  it('ends its state once no view of the route is mounted', async () => {
    const linksDisposed = jest.fn();
    const view = render(
      <CoreView
        route={{ key: 'core-3' }}
        deps={{
          ...deps(async () => RedirectPageStatus.LOGGED_OUT),
          linkService: () => ({
            handleDynamicLinks: async () => undefined,
            dispose: linksDisposed,
          }),
        }}
      />,
    );
    await settle();
    view.unmount();
    expect(linksDisposed).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(linksDisposed).toHaveBeenCalledTimes(1);
  });
});

describe('a dynamic link the app was opened with', () => {
  it.each([
    [RedirectPageStatus.LOGGED_IN, true],
    [RedirectPageStatus.LOGGED_OUT, false],
  ])('with %s opens its page in the shell: %p', async (status, opened) => {
    const links = createFakeLinkSource(
      'https://app.example/?linkType=deepLink&page=internet&category=weekly',
    );
    const appSession = new AppSessionService();
    render(
      <CoreView
        deps={{
          ...deps(async () => status),
          linkService: (navBloc) =>
            new FirebaseDynamicLinkService(navBloc, appSession, links, () => null),
        }}
      />,
    );
    await settle();
    expect(screen.queryAllByText('Opened for page: internet, category: weekly')).toHaveLength(
      opened ? 1 : 0,
    );
    expect(appSession.deepLinkUri).toContain('category=weekly');
    expect(links.listenerCount()).toBe(1);
  });

  it('after a failed start-up says so without a retry and reports nothing to the error page', async () => {
    const keys: string[] = [];
    LogoutBloc.instance.errorStream.subscribe((key) => keys.push(key));
    render(<SomethingWrong report={false} />);
    await settle();
    act(() => jest.advanceTimersByTime(SHOW_ERROR_DELAY_MS));
    expect(screen.getByText('unexpectederror')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    expect(keys).toEqual([]);
  });
});
