/**
 * The kit's text lookup. Until the app's translation service is wired in, a key answers
 * itself, with each item filling the next "#replace" placeholder.
 */
export function tr(key: string, options: { items?: string[] } = {}): string {
  let text = key;
  for (const item of options.items ?? []) text = text.replace('#replace', item);
  return text.trim();
}
