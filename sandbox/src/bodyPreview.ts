/** What the request log keeps of a body. */
export type BodyPreview = {
  /** The body itself (a copy) when it fits; otherwise the start of its JSON text. */
  readonly body: unknown;
  /** True when `body` is only the start of the body's text. */
  readonly truncated: boolean;
  /** Characters kept, for the log's size bound. */
  readonly size: number;
};

export const PREVIEW_MAX_CHARS = 4096;
/** Nesting kept; anything deeper makes the preview a cut text. */
export const PREVIEW_MAX_DEPTH = 32;

class Cut extends Error {}

/**
 * A bounded copy of a parsed body: small and shallow bodies are kept as they are (copied
 * through JSON, so the log holds nothing of the request); a long or deeply nested one is
 * kept as the start of its JSON text, marked as cut. The work stops once the limit is
 * reached, whatever the body's size or depth.
 */
export function bodyPreview(value: unknown, maxChars = PREVIEW_MAX_CHARS): BodyPreview {
  if (typeof value === 'string') {
    const truncated = value.length > maxChars;
    const body = truncated ? value.slice(0, maxChars) : value;
    return { body, truncated, size: body.length };
  }
  const parts: string[] = [];
  let length = 0;
  const push = (text: string) => {
    parts.push(text);
    length += text.length;
    if (length > maxChars) throw new Cut();
  };
  const walk = (node: unknown, depth: number): void => {
    if (node === null || typeof node === 'boolean') return push(String(node));
    if (typeof node === 'number') return push(Number.isFinite(node) ? String(node) : 'null');
    if (typeof node === 'string') return push(JSON.stringify(node));
    if (typeof node !== 'object') return push('null');
    if (depth >= PREVIEW_MAX_DEPTH) throw new Cut();
    if (Array.isArray(node)) {
      push('[');
      node.forEach((item, i) => {
        if (i > 0) push(',');
        walk(item, depth + 1);
      });
      return push(']');
    }
    push('{');
    let first = true;
    for (const key of Object.keys(node)) {
      if (!first) push(',');
      first = false;
      push(`${JSON.stringify(key)}:`);
      walk((node as Record<string, unknown>)[key], depth + 1);
    }
    return push('}');
  };
  try {
    walk(value, 0);
  } catch (error) {
    if (!(error instanceof Cut)) throw error;
    const text = parts.join('').slice(0, maxChars);
    return { body: text, truncated: true, size: text.length };
  }
  const text = parts.join('');
  return { body: JSON.parse(text) as unknown, truncated: false, size: text.length };
}
