import { createKeyboardSource } from './keyboardSource';
import { KEYBOARD_HIDDEN, type KeyboardSource, type KeyboardState } from './types';

/**
 * Less than this (CSS pixels) off the bottom of the page is not a keyboard: a browser bar that
 * slid in, a rounding of the zoom.
 */
export const MIN_KEYBOARD_HEIGHT = 100;

/** The part of the page a person sees: its height and zoom. */
export type VisualViewportLike = {
  readonly height: number;
  readonly scale: number;
  readonly addEventListener: (type: 'resize', listener: () => void) => void;
  readonly removeEventListener: (type: 'resize', listener: () => void) => void;
};

/**
 * The keyboard over a page whose layout is `layoutHeight` high: phone browsers lay the keyboard
 * over the page and shrink only what the person sees, so the keyboard is the part of the layout
 * below the visible part (at any zoom: the visible height times the zoom).
 */
export function keyboardOverPage(
  layoutHeight: number,
  viewport: Pick<VisualViewportLike, 'height' | 'scale'>,
): KeyboardState {
  const covered = Math.round(layoutHeight - viewport.height * viewport.scale);
  return covered >= MIN_KEYBOARD_HEIGHT ? { shown: true, height: covered } : KEYBOARD_HIDDEN;
}

/** The page's window, as far as the keyboard goes. */
export type KeyboardWindow = {
  readonly visualViewport?: VisualViewportLike | null;
  readonly innerHeight: number;
  readonly document?: { readonly documentElement?: { readonly clientHeight: number } };
};

/** The browser: the keyboard from the visible part of the page; none where that is unknown. */
export function createWebKeyboard(win: KeyboardWindow | undefined): KeyboardSource {
  const read = (): KeyboardState => {
    const viewport = win?.visualViewport;
    if (!win || !viewport) return KEYBOARD_HIDDEN;
    const layoutHeight = win.document?.documentElement?.clientHeight || win.innerHeight;
    return keyboardOverPage(layoutHeight, viewport);
  };
  return createKeyboardSource(read, (onChange) => {
    const viewport = win?.visualViewport;
    if (!viewport) return () => undefined;
    const onResize = () => onChange(read());
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  });
}
