/*
 * Checks the keyboard layer from the arithmetic up: the height worked out from the page's visible
 * part, the browser source that reports its changes, and a view that draws from the hook. The view
 * test drives the fake's shared `keyboard`, while the browser tests build their own window, so no
 * real keyboard or browser is needed.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { keyboard, useKeyboard } from './fake';
import { createKeyboardSource } from './keyboardSource';
import { nameKeyboardFor } from './types';
import { createWebKeyboard, keyboardOverPage, type VisualViewportLike } from './webKeyboard';

describe('the keyboard over a page 844 high', () => {
  // The visible height counts times the zoom: 254 at scale 2 covers 508 of the page, leaving 844 -
  // 508 = 336 for the keyboard. A gap of 844 - 790 = 54 is too small to count as one.
  it.each([
    ['all of the page visible', 844, 1, { shown: false, height: 0 }],
    ['a browser bar slid in', 790, 1, { shown: false, height: 0 }],
    ['the keyboard up', 508, 1, { shown: true, height: 336 }],
    ['zoomed in, no keyboard', 422, 2, { shown: false, height: 0 }],
    ['zoomed in with the keyboard', 254, 2, { shown: true, height: 336 }],
  ])('%s', (_, visible, scale, state) => {
    expect(keyboardOverPage(844, { height: visible, scale })).toEqual(state);
  });
});

describe("the browser's keyboard", () => {
  function fakeWindow() {
    const target = new EventTarget();
    const viewport = {
      height: 844,
      scale: 1,
      addEventListener: (type: string, listener: () => void) =>
        target.addEventListener(type, listener),
      removeEventListener: (type: string, listener: () => void) =>
        target.removeEventListener(type, listener),
    };
    return {
      win: { innerHeight: 844, visualViewport: viewport as VisualViewportLike },
      // The height must change before the event goes out, since a listener reads it from the
      // viewport and not from the event.
      resize(height: number) {
        viewport.height = height;
        target.dispatchEvent(new Event('resize'));
      },
    };
  }

  it('reports each change of the visible part that moves the keyboard', () => {
    const { win, resize } = fakeWindow();
    const source = createWebKeyboard(win);
    const seen: unknown[] = [];
    const stop = source.subscribe((state) => seen.push(state));
    resize(500);
    // The same height again adds no entry to `seen`; the next one does, with 844 - 450 = 394.
    resize(500);
    resize(450);
    resize(844);
    stop();
    // Comes after `stop`, so it must leave `seen` at three entries.
    resize(500);
    expect(seen).toEqual([
      { shown: true, height: 344 },
      { shown: true, height: 394 },
      { shown: false, height: 0 },
    ]);
  });

  it('has no keyboard where the browser does not tell the visible part', () => {
    expect(createWebKeyboard({ innerHeight: 844 }).current()).toEqual({ shown: false, height: 0 });
    expect(createWebKeyboard(undefined).current()).toEqual({ shown: false, height: 0 });
  });
});

function KeyboardLine() {
  const { shown, height } = useKeyboard();
  return <Text>{shown ? `keyboard ${height}` : 'no keyboard'}</Text>;
}

describe('a view that follows the keyboard', () => {
  it('draws again when the keyboard shows, changes and hides', () => {
    render(<KeyboardLine />);
    expect(screen.getByText('no keyboard')).toBeOnTheScreen();
    act(() => keyboard.show(300));
    expect(screen.getByText('keyboard 300')).toBeOnTheScreen();
    act(() => keyboard.show(340));
    expect(screen.getByText('keyboard 340')).toBeOnTheScreen();
    // Also leaves the module's shared keyboard hidden for whatever test runs next.
    act(() => keyboard.hide());
    expect(screen.getByText('no keyboard')).toBeOnTheScreen();
  });

  it('keeps one reading between changes, as a view reading it before listening needs', () => {
    // A platform that answers a new object on every read, as the phones' keyboard metrics do.
    const source = createKeyboardSource(
      () => ({ shown: true, height: 300 }),
      () => () => undefined,
    );
    // `toBe` compares identity: equal but separate objects would fail here.
    expect(source.current()).toBe(source.current());
    expect(source.current()).toEqual({ shown: true, height: 300 });
  });
});

describe('the keyboard for names and numbers', () => {
  // The system's name is passed in, so one run covers all three.
  it.each([
    ['android', 'visible-password'],
    ['ios', 'name-phone-pad'],
    ['web', 'default'],
  ])('on %s is %s', (os, keyboardType) => {
    expect(nameKeyboardFor(os)).toBe(keyboardType);
  });
});
