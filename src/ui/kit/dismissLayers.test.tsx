/*
 * Checks that Escape and the back key reach only the surface opened last, first with bare layers
 * and then with real dialogs from both kits. Both key sources are replaced by fakes that record
 * their listeners, so a test can press a key and count who is listening. The layer list is shared
 * by the whole module, so each bare-layer test removes what it opened; a leftover would upset the
 * listener counts of later tests.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakeBackKey } from '@/platform/backKey/fake';
import { LegacyModalHost, showModal } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { openDismissLayer } from './dismissLayers';
import { DialogHost, showDialog } from './dialogHost';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock".
 */
const mockBackKey = createFakeBackKey();
const mockEscape: (() => void)[] = [];
jest.mock('@/platform/backKey', () => ({
  // The arrow function delays reading `mockBackKey` until something subscribes, by which time the
  // constant has been set.
  subscribeBackKey: (onBack: () => void) => mockBackKey.subscribeBackKey(onBack),
}));
jest.mock('@/platform/escapeKey', () => ({
  subscribeEscapeKey: (onEscape: () => void) => {
    mockEscape.push(onEscape);
    return () => mockEscape.splice(mockEscape.indexOf(onEscape), 1);
  },
}));

const escape = () => act(() => mockEscape.at(-1)?.());
const back = () => act(() => mockBackKey.press());

describe('dismiss layers', () => {
  it.each([
    ['Escape', escape],
    ['the back key', back],
  ])('%s closes the latest open surface, and only it', (_, press) => {
    const closed: string[] = [];
    // The outer function is asked at each press and returns the closer to run. Closing here only
    // records the name, so the layer stays until its stop function is called, and 'menu' is
    // reachable only after `stops[1]`.
    const stops = ['menu', 'dialog'].map((name) => openDismissLayer(() => () => closed.push(name)));
    press();
    expect(closed).toEqual(['dialog']);
    stops[1]?.();
    press();
    expect(closed).toEqual(['dialog', 'menu']);
    stops[0]?.();
  });

  it('hears the keys only while a surface is open', () => {
    expect(mockEscape).toHaveLength(0);
    expect(mockBackKey.listenerCount()).toBe(0);
    const stopFirst = openDismissLayer(() => undefined);
    const stopSecond = openDismissLayer(() => undefined);
    expect(mockEscape).toHaveLength(1);
    expect(mockBackKey.listenerCount()).toBe(1);
    // Removes the older layer first: one remains, so the keys must still be heard.
    stopFirst();
    expect(mockEscape).toHaveLength(1);
    stopSecond();
    // A repeated stop must do nothing, as the layer is no longer in the list.
    stopSecond();
    expect(mockEscape).toHaveLength(0);
    expect(mockBackKey.listenerCount()).toBe(0);
  });

  it('leaves a surface the keys must not close open, and the one under it too', () => {
    const closed: string[] = [];
    const stopUnder = openDismissLayer(() => () => closed.push('under'));
    // This layer answers undefined, yet it is still the latest, so it takes the press and 'under'
    // is not closed.
    const stopMandatory = openDismissLayer(() => undefined);
    escape();
    back();
    expect(closed).toEqual([]);
    stopMandatory();
    stopUnder();
  });
});

describe('the kits’ dialogs and the keys', () => {
  it('closes a legacy sheet over a kit dialog first, then the dialog, without answers', async () => {
    render(
      <>
        <DialogHost />
        <LegacyModalHost />
      </>,
    );
    let dialog!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <Text>kit dialog</Text>);
    });
    // Opened in a separate act so that the dialog is already mounted and the sheet counts as the
    // later surface.
    act(() => {
      sheet = showModal(() => <Text>legacy sheet</Text>);
    });
    escape();
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('legacy sheet')).toBeNull();
    expect(screen.getByText('kit dialog')).toBeTruthy();
    back();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('kit dialog')).toBeNull();
    expect(mockEscape).toHaveLength(0);
  });

  it('keeps a legacy dialog open that the keys must not close', () => {
    render(<LegacyModalHost />);
    act(() => {
      void showModal(() => <Text>mandatory</Text>, { keysDismiss: false });
    });
    escape();
    back();
    expect(screen.getByText('mandatory')).toBeTruthy();
  });
});
