/** The newer generation's palette. */
export const qjColors = {
  primary: '#7C6EB0',
  primaryTint: '#E5E2EF',
  disabled: '#B0B0B0',
  text: '#222222',
  secondaryText: '#666666',
  hint: '#9E9E9E',
  neutral: '#EDEDED',
  pageBackground: '#F8F8FB',
  appBar: '#250231',
  destructive: '#C23E37',
  currentDevice: '#05B169',
  link: '#5688F7',
  warning: '#EBBD00',
  searchMatch: '#4EADD6',
  initials: '#BEA7CD',
  emptyDot: '#CECECE',
  successCircle: '#CDEFE1',
  failureCircle: '#F3D8D7',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** A "#RRGGBB" colour with an opacity from 0 to 1. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1, 7), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
