import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** axe-core's browser build, read once and put into each page that is checked. */
let source: string | undefined;
const axeSource = () => (source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/** One broken rule as axe reports it, with the elements it found. */
export type AxeViolation = {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: {
    readonly target: string[];
    readonly html: string;
    readonly failureSummary?: string;
  }[];
};

const BLOCKING = new Set(['critical', 'serious']);

/** The rules of `violations` a screen-reader user or a low-vision reader cannot get past. */
export function blocking(violations: readonly AxeViolation[]): AxeViolation[] {
  return violations.filter((v) => v.impact !== null && BLOCKING.has(v.impact));
}

/** A readable list: one line per rule, then the elements it found, each with axe's summary. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map(
        (n) =>
          `    ${n.target.join(' ')}\n      ${n.html}\n      ${(n.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
      );
      return `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length})\n${nodes.join('\n')}`;
    })
    .join('\n');
}

/** Runs axe over the page as it stands and returns what it found broken. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in globalThis);
  if (!loaded) await page.addScriptTag({ content: axeSource() });
  return page.evaluate(async () => {
    type Axe = { run(context: Document): Promise<{ violations: AxeViolation[] }> };
    const axe = (globalThis as unknown as { axe: Axe }).axe;
    const result = await axe.run(document);
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String),
        html: n.html.slice(0, 160),
        failureSummary: n.failureSummary,
      })),
    }));
  });
}

/**
 * The critical and serious violations of the page as it stands, as readable lines headed by
 * `screen`; empty when there are none.
 */
export async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  const found = blocking(await axeViolations(page));
  return found.length === 0 ? [] : [`${screen}:\n${describeViolations(found)}`];
}
