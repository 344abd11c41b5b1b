/**
 * The code in a text the SMS source delivered: `undefined` for nothing at all (no text), the
 * text itself when it has 6 characters, the empty code for 1 to 5 characters, and for a longer
 * text the 6 characters that start two after its first "-" (or at the second character when it
 * has none). A longer text that has no 6 characters left there gives the empty code too.
 */
export function extractOtpCode(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  if (text.length === 6) return text;
  if (text.length < 6) return '';
  const start = text.indexOf('-') + 2;
  const code = text.substring(start, start + 6);
  return code.length === 6 ? code : '';
}
