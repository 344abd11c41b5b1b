import { useCallback, useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { AutoSizeGroup } from './AutoSizeGroup';

export type AutoSizeTextProps = Omit<TextProps, 'children' | 'numberOfLines' | 'style'> & {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Largest size tried; the style's font size when absent (14 without one). */
  maxFontSize?: number;
  /** Smallest size the text may take; absent means no lower bound (down to 1). */
  minFontSize?: number;
  /** Size step of the search. */
  stepGranularity?: number;
  /** Lines the text may take; absent means as many as the box holds. */
  maxLines?: number;
  /** Members of one group always draw at the same size. */
  group?: AutoSizeGroup;
};

export const DEFAULT_FONT_SIZE = 14;

export type SizeRange = { max: number; min: number; step: number };

/** The smallest size a text takes in the browser when it names no minimum of its own. */
export const READABLE_MIN_FONT_SIZE = 10;

/**
 * The sizes a text may take. `defaultMin` stands in for an absent `minFontSize` (the step
 * when not given either); a minimum above the largest size is the largest size.
 */
export function sizeRange(props: AutoSizeTextProps, defaultMin?: number): SizeRange {
  const flat = StyleSheet.flatten(props.style) ?? {};
  const max = props.maxFontSize ?? flat.fontSize ?? DEFAULT_FONT_SIZE;
  const step = props.stepGranularity && props.stepGranularity > 0 ? props.stepGranularity : 1;
  const min = Math.min(max, Math.max(props.minFontSize ?? defaultMin ?? step, 1));
  return { max, min, step };
}

/**
 * The largest candidate size at which the text fits, and whether it still overflows: at the
 * minimum size a text that does not fit is drawn at the minimum and cut.
 */
export function fittingSize(
  range: SizeRange,
  fitsAt: (size: number) => boolean,
): { size: number; overflows: boolean } {
  for (const size of candidateSizes(range)) if (fitsAt(size)) return { size, overflows: false };
  return { size: range.min, overflows: true };
}

/** The candidate sizes from the largest down, in steps, ending at the minimum. */
export function candidateSizes({ max, min, step }: SizeRange): number[] {
  const sizes: number[] = [];
  for (let size = max; size > min; size -= step) sizes.push(Math.round(size * 100) / 100);
  sizes.push(min);
  return sizes;
}

/** Scales an absolute line height along with the font size. */
export function scaledStyle(style: StyleProp<TextStyle>, size: number, base: number): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const lineHeight = flat.lineHeight === undefined ? undefined : (flat.lineHeight * size) / base;
  return { ...flat, fontSize: size, lineHeight };
}

/** The group's shared size, following its changes. */
export function useGroupSize(group: AutoSizeGroup | undefined): number | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => (group ? group.subscribe(onChange) : () => undefined),
    [group],
  );
  return useSyncExternalStore(subscribe, () => group?.size);
}

/** Joins the group for as long as the text is shown; the ref holds the member id. */
export function useGroupMember(group: AutoSizeGroup | undefined): RefObject<number | undefined> {
  const member = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (!group) return undefined;
    const id = group.join();
    member.current = id;
    return () => {
      member.current = undefined;
      group.leave(id);
    };
  }, [group]);
  return member;
}
