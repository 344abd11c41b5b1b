/** The wallet's colours by role. */
export const FinColorRoles = {
  brand: '#7B6DAE',
  // The brand violet darkened the least to read as text on the pages' light greys.
  brandText: '#6E629C',
  error: '#C23E37',
  success: '#05B169',
  text: '#222222',
  field: '#F8F8FB',
  disabled: '#B2B2B2',
  hint: '#B2B2B2',
  // The label grey darkened the least to read on the fields' and pages' light greys.
  label: '#6C6C70',
  // The link blue darkened the least to read on the pages' light greys and blues.
  link: '#3E63B4',
} as const;
