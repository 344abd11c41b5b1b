/** The wallet's colours by role. */
export const FinColorRoles = {
  brand: '#7B6DAE',
  error: '#C23E37',
  success: '#05B169',
  text: '#222222',
  field: '#F8F8FB',
  disabled: '#B2B2B2',
  hint: '#B2B2B2',
  label: '#8E8E93',
} as const;
