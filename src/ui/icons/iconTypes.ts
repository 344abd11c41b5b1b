import type { ReactElement } from 'react';

export type IconDrawProps = { width: number; height: number; color: string };

/** One icon asset: its own size, its own colour and how to draw it (optionally tinted). */
export type IconEntry = {
  width: number;
  height: number;
  color: string;
  draw: (props: IconDrawProps) => ReactElement;
};

export type IconMap = Record<string, IconEntry>;

/** Joins icon maps into one registry; a later map wins on a clash. */
export function mergeIcons<A extends IconMap, B extends IconMap = Record<never, IconEntry>>(
  first: A,
  second?: B,
): A & B {
  return { ...first, ...(second ?? {}) } as A & B;
}
