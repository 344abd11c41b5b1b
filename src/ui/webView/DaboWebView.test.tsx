/*
 * Covers the in-app browser from the address rule up to the two views built on it. The native web
 * view is mocked, so the tests play its part by calling the handlers it was given, and then look
 * at the answer, the `onClose` result or what is drawn. Cookie clearing goes through a fake
 * platform that finishes only when told to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { createFakeWebViewPlatform } from '@/platform/webView/fake';
import { tr } from '@/texts';

import { webViewGoBack } from '../../../test/mocks/kitWebView';
import { closesOn } from './closeRule';
import { DaboInAppWebView } from './DaboInAppWebView';
import { DaboWebView } from './DaboWebView';

// Jest lifts these calls above the imports, so the factories load their mocks themselves instead
// of using an imported name.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/kitVectorIcons'));
jest.mock('react-native-webview', () => jest.requireActual('../../../test/mocks/kitWebView'));

const CLOSE = 'https://refund.example/callback';

// The awaited address must open the requested one. Found later, in a query or behind another host,
// it does not count, and "/call" is only a part of "/callback".
describe('closesOn', () => {
  it.each([
    ['https://refund.example/callback', true],
    ['https://refund.example/callback?code=abc&state=1', true],
    ['https://refund.example/callback#token', true],
    ['https://refund.example/login?next=https://refund.example/callback', false],
    ['https://other.example/https://refund.example/callback', false],
    ['https://refund.example/call', false],
  ])('%s closes: %p', (address, closes) => {
    expect(closesOn(address, CLOSE)).toBe(closes);
  });

  it('never closes without an awaited address', () => {
    expect(closesOn('https://refund.example/callback', undefined)).toBe(false);
    expect(closesOn('https://refund.example/callback', '')).toBe(false);
  });
});

/**
 * Asks leave to load an address as the native view would: true lets it load, false blocks it.
 */
const navigate = (url: string): boolean =>
  screen.getByTestId('web-view').props.onShouldStartLoadWithRequest({ url });

describe('DaboWebView', () => {
  // The mock is shared by the whole file, so calls left from an earlier test would spoil the
  // counts.
  beforeEach(() => webViewGoBack.mockClear());

  it('closes with the full address once the page asks for the close address, and blocks it', () => {
    const onClose = jest.fn();
    render(
      <DaboWebView
        url="https://refund.example/login"
        closeIndicatorUrl={CLOSE}
        onClose={onClose}
      />,
    );
    expect(navigate('https://refund.example/login?step=2')).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    // The close address is an ordinary web address that would otherwise load; the false shows that
    // the close test is applied before the general one.
    expect(navigate(`${CLOSE}?code=42`)).toBe(false);
    expect(onClose).toHaveBeenCalledWith(`${CLOSE}?code=42`);
  });

  it('refuses addresses that are not web pages', () => {
    render(<DaboWebView url="https://docs.example/terms" onClose={jest.fn()} />);
    expect(navigate('javascript:alert(1)')).toBe(false);
    expect(navigate('file:///etc/hosts')).toBe(false);
  });

  // The last two columns are the expected calls of `onClose` and of the web view's `goBack`;
  // exactly one of them happens for each press.
  it.each([
    ['without page history closes the view', false, 1, 0],
    ['with page history goes back one page', true, 0, 1],
  ])('the back key %s', async (_, canGoBack, closes, backs) => {
    const onClose = jest.fn();
    const back = jest.spyOn(BackHandler, 'addEventListener');
    render(<DaboWebView url="https://docs.example/terms" onClose={onClose} />);
    await act(async () =>
      screen.getByTestId('web-view').props.onNavigationStateChange({ canGoBack }),
    );
    // The page registers its back handler again after each render, so the last recorded one is the
    // handler in force.
    const handler = back.mock.calls.at(-1)?.[1];
    // True tells React Native that the press was handled, so its default back action does not
    // follow, whichever branch ran.
    expect(handler?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(webViewGoBack).toHaveBeenCalledTimes(backs);
    back.mockRestore();
  });

  it('shows only the progress indicator until the cookies are cleared', async () => {
    const fake = createFakeWebViewPlatform();
    render(
      <DaboWebView
        url="https://refund.example/login"
        clearCookies
        platform={fake.platform}
        onClose={jest.fn()}
      />,
    );
    // The page must not start loading while old cookies are still there, so the web view is not
    // even mounted until the clearing settles.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('web-view-progress')).toBeOnTheScreen();
    await act(async () => fake.finishClearing());
    expect(screen.getByTestId('web-view').props.incognito).toBe(true);
    expect(fake.calls.clearCookies).toBe(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'with showProgressCircle %p covers the loading page: %p',
    async (showProgressCircle, covered) => {
      render(
        <DaboWebView
          url="https://docs.example/terms"
          showProgressCircle={showProgressCircle}
          onClose={jest.fn()}
        />,
      );
      // A page counts as loading from its first render, so this event keeps that state; only the
      // load end takes the indicator away.
      await act(async () => screen.getByTestId('web-view').props.onLoadStart());
      expect(screen.queryByTestId('web-view-progress') !== null).toBe(covered);
      await act(async () => screen.getByTestId('web-view').props.onLoadEnd());
      expect(screen.queryByTestId('web-view-progress')).toBeNull();
    },
  );

  it('shows its title and closes without a result from the close button', () => {
    const onClose = jest.fn();
    render(
      <DaboWebView
        url="https://docs.example/terms"
        title="Terms"
        showCloseButton
        onClose={onClose}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Terms');
    fireEvent.press(screen.getByLabelText(tr('accessibility-close')));
    // The call must carry no argument: the press event handed on by mistake would look like a
    // result address.
    expect(onClose).toHaveBeenCalledWith();
  });
});

describe('DaboInAppWebView', () => {
  it('closes with the redirect address and keeps no cache', () => {
    const onClose = jest.fn();
    render(
      <DaboInAppWebView
        authUri="https://id.example/authorize"
        redirectUri={CLOSE}
        onClose={onClose}
      />,
    );
    // The login view is private by its own choice, without a prop from the caller, and privacy
    // switches the cache off.
    expect(screen.getByTestId('web-view').props.cacheEnabled).toBe(false);
    expect(navigate(`${CLOSE}?code=7`)).toBe(false);
    expect(onClose).toHaveBeenCalledWith(`${CLOSE}?code=7`);
  });
});
