/*
 * Renders the error page inside a navigation provider and checks which icon, text and retry button
 * each error key yields. Texts come from a small translation map that is set anew before each
 * test, so expectations are plain English. The page only reads its content from the key; the
 * navigation history matters for the retry test alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { NavProviderIWidget } from '@/core/nav/providers';
import { TranslationService } from '@/texts';

import { ErrorPage } from './ErrorPage';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));

beforeEach(() => {
  TranslationService.map = {
    checkinternet: { id: 'checkinternet', en: 'Check your internet connection' },
    gatewaytimeout: { id: 'gatewaytimeout', en: 'The server took too long' },
    unexpectederror: { id: 'unexpectederror', en: 'Something went wrong' },
    retry: { id: 'retry', en: 'Retry' },
  };
  TranslationService.instance.currentLang = 'en';
});

function show(errorKey: unknown) {
  const navBloc = NavBloc.create();
  // Page 4 has to be entered before page 8: the retry calls back(), which then lands on 4.
  navBloc.changeRoute(new NavData(4));
  navBloc.changeRoute(new NavData(8, errorKey));
  render(
    <NavProviderIWidget navBloc={navBloc}>
      <ErrorPage errorKey={errorKey} />
    </NavProviderIWidget>,
  );
  return navBloc;
}

describe('ErrorPage', () => {
  // The last row passes a sentence instead of a key; it matches no listed key, so it gets the same
  // content as 'unexpected', without a retry.
  it.each([
    ['no_internet', 'signal-wifi-off', 'Check your internet connection', true],
    ['connection_timeout', 'access-time', 'The server took too long', true],
    ['something_went_wrong', 'mood-bad', 'Something went wrong', true],
    ['unexpected', 'error-outline', 'Something went wrong', false],
    ['Something went wrong.', 'error-outline', 'Something went wrong', false],
  ])('for %p shows %s, "%s", retry %p', (key, icon, text, canRetry) => {
    show(key);
    expect(screen.getByTestId(`glyph-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText('Retry')).toHaveLength(canRetry ? 1 : 0);
  });

  it('goes back to the page before it on retry', () => {
    const navBloc = show('connection_timeout');
    fireEvent.press(screen.getByText('Retry'));
    expect(navBloc.current.index).toBe(4);
  });
});
