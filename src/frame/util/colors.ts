import { darkGray, primaryViolet } from '@/ui/legacy/theme';

import { haveValue } from '@/core/util/text';

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** A 32-bit ARGB value as a CSS colour: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/**
 * A colour sent by the back end as "#RRGGBB" ("#" stands for an opaque alpha); the legacy violet
 * for no colour or one that cannot be read.
 */
export function getColor(text: string | null | undefined): string {
  if (!haveValue(text) || typeof text !== 'string') return primaryViolet;
  const literal = text.replaceAll('#', '0xFF');
  const hex = /^0x([0-9a-fA-F]+)$/.exec(literal)?.[1];
  if (hex !== undefined) return argbToCss(parseInt(hex.slice(-8), 16));
  if (/^\d+$/.test(literal)) return argbToCss(Number(BigInt(literal) & 0xffffffffn));
  return primaryViolet;
}

/** The colour of a payment status. */
export function getStatusColor(status: string | null | undefined): string {
  switch (status) {
    case 'SUCCESS':
      return '#4CAF50';
    case 'FAILURE':
      return '#F44336';
    default:
      return darkGray;
  }
}
