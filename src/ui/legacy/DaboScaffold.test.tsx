/*
 * Renders the page frame with real texts and checks its title, the order of its bar and the
 * language switch from tap to redraw. The language tests mount `LegacyModalHost` beside the page,
 * since the menu opens there and not inside the scaffold. They press the button, choose or
 * dismiss, and then read the page again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TranslationService } from '@/texts';
import { Text } from '@/ui/text';

import { DaboScaffold } from './DaboScaffold';
import { LegacyModalHost, dismissAllModals } from './modalHost';
import { tr } from './texts';
import { setKitTexts, settle } from './testSupport';

// Jest hoists this call above the imports, so the icon library is already replaced when the
// scaffold loads it.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));

// The language outlives a single test, and one test below switches it to Russian, so each one
// starts again from English.
beforeEach(() => {
  jest.useFakeTimers();
  setKitTexts('en');
});
// Modals are dismissed while the fake timers are still installed.
afterEach(() => {
  dismissAllModals();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The labels and texts of a part of the screen, in reading order. */
function readingOrder(node: ReactTestInstance): string[] {
  // Only host elements have a string type. A label stands for its whole subtree, so the language
  // button counts as one entry and the texts inside it are not listed again.
  if (typeof node.type === 'string') {
    const label = node.props.accessibilityLabel as string | undefined;
    if (label) return [label];
    if (String(node.type) === 'Text') return [String(node.props.children)];
  }
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : readingOrder(child)));
}

/** A page text looked up while the page is built, as every legacy page does. */
function Greeting() {
  return <Text>{tr('yes')}</Text>;
}

describe('DaboScaffold', () => {
  it.each([
    [undefined, 'Orvanta'],
    ['Wallet', 'Wallet'],
  ])('with title %p shows %p', (appBarText, shown) => {
    render(<DaboScaffold appBarText={appBarText} scrollable={false} body={<Text>Body</Text>} />);
    expect(screen.getByRole('heading')).toHaveTextContent(shown);
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('puts the language menu first among its actions', () => {
    const action = (name: string) => <Text key={name}>{name}</Text>;
    render(
      <DaboScaffold
        hasLanguageSelection
        scrollable
        actions={[action('A1'), action('A2'), action('A3')]}
        body={<Text>Body</Text>}
      />,
    );
    expect(readingOrder(screen.getByTestId('dabo-app-bar'))).toEqual([
      'Orvanta',
      'Language: EN',
      'A1',
      'A2',
      'A3',
    ]);
  });

  // The `<Greeting />` element is created once, by this render, and React skips an element it has
  // already rendered unchanged. The text can therefore turn Russian only because the scaffold's
  // root gets a new key and its body is mounted afresh.
  it('shows every text of the page in the chosen language at once', async () => {
    const changeLocale = jest.spyOn(TranslationService.instance, 'changeLocale');
    render(
      <>
        <DaboScaffold hasLanguageSelection scrollable={false} body={<Greeting />} />
        <LegacyModalHost />
      </>,
    );
    expect(screen.getByText('Yes')).toBeOnTheScreen();

    // The choice comes back through a promise, so each press is awaited before the screen is read.
    await settle(() => fireEvent.press(screen.getByLabelText('Language: EN')));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'AZ',
      'EN',
      'RU',
    ]);
    await settle(() => fireEvent.press(screen.getByLabelText('RU')));

    expect(changeLocale).toHaveBeenCalledWith('ru');
    expect(screen.getByText('Да')).toBeOnTheScreen();
    expect(screen.getByLabelText('Язык: RU')).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  // Pressing the backdrop leaves no picked code, so the button does not call `onSelected` and
  // neither the locale nor the page changes.
  it('leaves the language alone when the menu is dismissed', async () => {
    const changeLocale = jest.spyOn(TranslationService.instance, 'changeLocale');
    render(
      <>
        <DaboScaffold hasLanguageSelection scrollable={false} body={<Greeting />} />
        <LegacyModalHost />
      </>,
    );
    await settle(() => fireEvent.press(screen.getByLabelText('Language: EN')));
    await settle(() => fireEvent.press(screen.getByTestId('menu-backdrop')));
    expect(changeLocale).not.toHaveBeenCalled();
    expect(screen.getByText('Yes')).toBeOnTheScreen();
  });
});
