/**
 * A decimal as the back end's own number texts write it: whole numbers keep one zero
 * fraction ("5.0", "500.0"), others their shortest form ("0.35"). Texts such as credit
 * rows and pack sizes are built on this form, and some rules strip its zero fraction, so
 * a plain `String(500)` ("500") would lose a real zero there.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

/** The decimal text without a zero fraction: 500 gives "500", 2.5 gives "2.5", 0 gives "0". */
export function decimalTextWithoutZeroFraction(value: number): string {
  return decimalText(value).replace(/\.0$/, '');
}
