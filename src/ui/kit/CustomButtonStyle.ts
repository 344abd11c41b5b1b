/*
 * Describes button looks as data and turns them into concrete view and text styles. A preset or
 * createCustomButtonStyle yields a ButtonStyle whose entries may be functions of the state,
 * mergeButtonStyle fills its gaps from another style such as a size, and resolveButtonStyle
 * finally evaluates it for one state. Throughout, undefined means "left open", and the kit's
 * defaults are applied only in that last step, so merging has to come before resolving.
 */
import { StyleSheet, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

import { qjColors } from './qjColors';
import { lotaStyle, withLineHeight } from './QJTheme';

export type ButtonState = { isDisabled: boolean; isPressed: boolean };

/** A value for every state, or one chosen per state. */
export type PerState<T> = T | ((state: ButtonState) => T);

export type ButtonShape = { borderRadius: number; borderColor?: string; borderWidth?: number };

export type ButtonSize = { width?: DimensionValue; height?: DimensionValue };

/**
 * Spread over the default horizontal padding of 16, so giving only vertical values keeps that 16.
 * A one-sided value such as paddingLeft overrides the horizontal one for its side.
 */
export type ButtonInsets = {
  paddingHorizontal?: number;
  paddingVertical?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
};

/** How a button looks in each state; absent entries keep the kit's default look. */
export type ButtonStyle = {
  textStyle?: PerState<TextStyle>;
  backgroundColor?: PerState<string>;
  foregroundColor?: PerState<string>;
  overlayColor?: PerState<string>;
  elevation?: PerState<number>;
  padding?: ButtonInsets;
  minimumSize?: ButtonSize;
  fixedSize?: ButtonSize;
  /**
   * Replaced as a whole, not field by field: a shape without borderColor gets no colour from the
   * default shape.
   */
  shape?: PerState<ButtonShape>;
};

/**
 * The colours are plain strings here because the disabled variants are added by
 * createCustomButtonStyle; only shape may vary by state.
 */
export type CustomButtonStyleOptions = {
  backgroundColor?: string;
  foregroundColor?: string;
  overlayColor?: string;
  padding?: ButtonInsets;
  minimumSize?: ButtonSize;
  fixedSize?: ButtonSize;
  shape?: PerState<ButtonShape>;
};

/** A pill without a side. */
const STADIUM: ButtonShape = { borderRadius: 999 };

/**
 * A given colour becomes a function that switches to the preset's disabled colour. A missing
 * colour stays undefined instead of becoming a function, so resolveButtonStyle can still apply its
 * own default pair.
 */
function createCustomButtonStyle(options: CustomButtonStyleOptions = {}): ButtonStyle {
  const { backgroundColor, foregroundColor } = options;
  return {
    textStyle: withLineHeight(lotaStyle(18, 400, qjColors.text), 1.33),
    backgroundColor:
      backgroundColor === undefined
        ? undefined
        : ({ isDisabled }) => (isDisabled ? qjColors.disabled : backgroundColor),
    foregroundColor:
      foregroundColor === undefined
        ? undefined
        : ({ isDisabled }) => (isDisabled ? qjColors.white : foregroundColor),
    overlayColor: options.overlayColor,
    elevation: 0,
    padding: options.padding,
    minimumSize: options.minimumSize,
    fixedSize: options.fixedSize,
    shape: options.shape ?? STADIUM,
  };
}

/** The newer kit's button style with its two presets. */
export const CustomButtonStyle = Object.assign(createCustomButtonStyle, {
  // The presets are functions, so each call returns a fresh style object that a caller can change
  // without affecting other buttons.
  primary: (): ButtonStyle =>
    createCustomButtonStyle({ backgroundColor: qjColors.primary, foregroundColor: qjColors.white }),
  secondary: (): ButtonStyle =>
    createCustomButtonStyle({
      backgroundColor: qjColors.white,
      foregroundColor: qjColors.primary,
      overlayColor: qjColors.primaryTint,
      // Needs a function because the border width depends on the state: 1 when enabled, the
      // thinnest line the screen can draw when disabled.
      shape: ({ isDisabled }) => ({
        borderRadius: 999,
        borderColor: qjColors.primary,
        borderWidth: isDisabled ? StyleSheet.hairlineWidth : 1,
      }),
    }),
});

/** Full-width sizes of page actions, dialog buttons and buttons inside cards. */
export const buttonSizes = {
  page: { fixedSize: { width: '100%', height: 48 } },
  dialog: { fixedSize: { width: '100%', height: 40 } },
  card: { fixedSize: { width: '100%', height: 32 } },
} as const satisfies Record<string, ButtonStyle>;

/** `style`'s own values win; `other` fills what `style` leaves open. */
export function mergeButtonStyle(style: ButtonStyle, other: ButtonStyle = {}): ButtonStyle {
  // Starts from a shallow copy, so neither argument is modified.
  const merged: ButtonStyle = { ...other };
  for (const key of Object.keys(style) as (keyof ButtonStyle)[]) {
    // Skipping undefined matters because createCustomButtonStyle writes every key, even those
    // without a value. With a plain spread, the preset's undefined fixedSize would erase the {
    // width: '100%', height: 48 } supplied by buttonSizes.page.
    if (style[key] !== undefined) Object.assign(merged, { [key]: style[key] });
  }
  return merged;
}

/**
 * A function is taken to be a per-state chooser, so this works only for value types that are not
 * functions themselves. The cast is needed because T could in theory be one.
 */
function resolve<T>(value: PerState<T> | undefined, state: ButtonState): T | undefined {
  return typeof value === 'function' ? (value as (s: ButtonState) => T)(state) : value;
}

/** The kit's look for what a style leaves open. */
const DEFAULTS = {
  background: qjColors.white,
  foreground: qjColors.primary,
  disabledBackground: 'rgba(34, 34, 34, 0.12)',
  disabledForeground: 'rgba(34, 34, 34, 0.38)',
  overlay: 'rgba(124, 110, 176, 0.12)',
};

export type ResolvedButtonStyle = { container: ViewStyle; label: TextStyle; foreground: string };

/** The concrete view and label styles of a button style in one state. */
export function resolveButtonStyle(style: ButtonStyle, state: ButtonState): ResolvedButtonStyle {
  // The fallbacks follow the disabled state too, so a style without colours still looks disabled.
  const fallbackBackground = state.isDisabled ? DEFAULTS.disabledBackground : DEFAULTS.background;
  const fallbackForeground = state.isDisabled ? DEFAULTS.disabledForeground : DEFAULTS.foreground;
  const foreground = resolve(style.foregroundColor, state) ?? fallbackForeground;
  const overlay = resolve(style.overlayColor, state) ?? DEFAULTS.overlay;
  const background = resolve(style.backgroundColor, state) ?? fallbackBackground;
  const shape = resolve(style.shape, state) ?? STADIUM;
  // The nullish operator keeps an explicit 0, so styles from createCustomButtonStyle stay flat and
  // only a style that leaves elevation open is raised by 2.
  const elevation = resolve(style.elevation, state) ?? 2;
  // When pressed, the overlay colour replaces the background instead of being laid over it, and a
  // disabled button ignores the press. The label colour is set after the text style, so foreground
  // wins over a colour in textStyle: the presets' text style carries qjColors.text, yet a primary
  // label comes out white. Foreground is also returned separately for content that is not text.
  return {
    container: {
      backgroundColor: state.isPressed && !state.isDisabled ? overlay : background,
      borderRadius: shape.borderRadius,
      borderColor: shape.borderColor,
      borderWidth: shape.borderWidth,
      elevation,
      paddingHorizontal: 16,
      ...style.padding,
      minWidth: style.minimumSize?.width,
      minHeight: style.minimumSize?.height ?? 36,
      width: style.fixedSize?.width,
      height: style.fixedSize?.height,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'visible',
    },
    label: { ...resolve(style.textStyle, state), color: foreground, textAlign: 'center' },
    foreground,
  };
}
