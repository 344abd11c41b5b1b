/** The colours the asset names refer to. */
export const iconColors = {
  primary: '#7B6DAE',
  starDust: '#9E9E9E',
  mirage: '#222222',
  softBlue: '#5688F7',
  persianRed: '#C23E37',
  orange: '#E89A00',
  success: '#05B169',
  white: '#FFFFFF',
  gold: '#EBBD00',
} as const;
