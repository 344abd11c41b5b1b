/*
 * Checks both outcomes of bodyPreview: a small, shallow body comes back equal but detached, and a
 * long or deep one comes back as the start of its text, marked as cut. The sizes are built from
 * the exported limits where the edge matters, and far beyond them elsewhere.
 */
import { bodyPreview, PREVIEW_MAX_CHARS, PREVIEW_MAX_DEPTH } from './bodyPreview';

/**
 * Wraps 1 from the inside out, so nested(2) is [[1]]; a loop builds 5,000 levels without deep
 * calls.
 */
const nested = (depth: number): unknown => {
  let value: unknown = 1;
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
};

describe('body preview of the request log', () => {
  it.each<[string, unknown]>([
    ['an object', { a: 1, b: [true, null, 'x'], c: { d: 'é' } }],
    ['a bare text', 'DP5GB'],
    ['a number', 42],
    ['nesting up to the limit', nested(PREVIEW_MAX_DEPTH - 1)],
  ])('keeps %s as it is', (_name, body) => {
    expect(bodyPreview(body)).toMatchObject({ body, truncated: false });
  });

  it('keeps a copy, not the request object itself', () => {
    const body = { a: { b: 1 } };
    const kept = bodyPreview(body).body as typeof body;
    body.a.b = 2;
    expect(kept.a.b).toBe(1);
  });

  it.each<[string, unknown, string]>([
    ['a long text', 'x'.repeat(PREVIEW_MAX_CHARS + 10), 'xxxx'],
    ['a long object', { list: Array.from({ length: 5000 }, (_, i) => i) }, '{"list":[0,1,2'],
    ['a body nested 5,000 deep', nested(5000), '[[[['],
  ])('cuts %s to the start of its text and marks the cut', (_name, body, start) => {
    const preview = bodyPreview(body);
    expect(preview.truncated).toBe(true);
    expect(typeof preview.body).toBe('string');
    expect((preview.body as string).startsWith(start)).toBe(true);
    expect(preview.size).toBeLessThanOrEqual(PREVIEW_MAX_CHARS);
    expect(() => JSON.stringify({ body: preview.body })).not.toThrow();
  });

  it('stops early on a huge body', () => {
    // Each item adds ten characters with its comma, so the walk passes 4,096 inside the 410th item
    // and leaves the rest unread.
    const huge = Array.from({ length: 500_000 }, () => ({ k: 'v' }));
    const started = Date.now();
    expect(bodyPreview(huge).truncated).toBe(true);
    expect(Date.now() - started).toBeLessThan(100);
  });
});
