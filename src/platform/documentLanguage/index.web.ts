/**
 * Tells the page which language its texts are in (the document's "lang"), so the browser
 * upper-cases, hyphenates and reads them by that language's rules (Azerbaijani "i" -> "İ").
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  if (document.documentElement.lang !== code) document.documentElement.lang = code;
}
