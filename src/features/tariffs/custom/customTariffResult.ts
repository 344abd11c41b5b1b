import type { ActionResponse } from '@/core/results';

import type { CustomTariffDesign, CustomTariffResponse } from './customTariffModels';

/** The code whose refusal has pages of its own (too little on the balance). */
export const OWN_PAGES_CODE = 30107;

export type CustomTariffResultPage = {
  readonly succeeded: boolean;
  readonly title: string;
  readonly text: string;
  readonly primaryButtonText: string | undefined;
  readonly secondaryButtonText: string | undefined;
  readonly showTopUpButton: boolean;
  /** The primary button goes back to the sliders instead of restarting the app. */
  readonly primaryEditsTariff: boolean;
};

type Lookup = (key: string) => string | undefined;

const R = 'custom-tariff-response-';

function first(lookup: Lookup, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = lookup(key);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** The keys of a cell, the first with the reply code appended. */
const withCode = (code: string, key: string) => [`${key}-${code}`, key];

function titleKeys(mode: CustomTariffDesign['mode'], failed: boolean, code: string): string[] {
  if (mode === null) return [failed ? 'unexpectederror' : 'success'];
  if (!failed) {
    if (mode === 'new') return [`${R}success-title`, 'success'];
    const own = mode === 'addMore' ? 'add-more' : 'redesign';
    return [`${R}${own}-success-title`, `${R}success-title`, 'success'];
  }
  if (mode === 'new') return [...withCode(code, `${R}failure-title`), 'unexpectederror'];
  const own = mode === 'addMore' ? 'add-more' : 'redesign';
  return [...withCode(code, `${R}${own}-failure-title`), `${R}failure-title`, 'unexpectederror'];
}

function textKeys(
  mode: CustomTariffDesign['mode'],
  failed: boolean,
  minimum: boolean,
  code: string,
): string[] {
  if (mode === null) return [];
  if (!failed) {
    if (mode === 'new') return [`${R}success-content`];
    const own = mode === 'addMore' ? 'add-more' : 'redesign';
    return [`${R}${own}-success-content`, `${R}success-content`];
  }
  if (mode === 'new') return withCode(code, `${R}${minimum ? '' : 'alt-'}failure-content`);
  if (mode === 'redesign') {
    return [...withCode(code, `${R}redesign-failure-content`), `${R}failure-content`];
  }
  return [
    ...withCode(code, `${R}add-more-${minimum ? '' : 'alt-'}failure-content`),
    `${R}failure-content`,
  ];
}

/** The result page of an order reply: which page, its texts and its buttons. */
export function customTariffResultPage(
  design: CustomTariffDesign,
  reply: ActionResponse<CustomTariffResponse>,
  lookup: Lookup,
): CustomTariffResultPage {
  const code = reply.data?.code ?? null;
  const failed = reply.isError || code !== 0;
  const codeText = code === null ? 'null' : String(code);
  const minimum = design.requiresMinimumPayment;
  const mode = design.mode;
  const ok = lookup(`${R}ok-button-text`);
  const own = failed && code === OWN_PAGES_CODE;
  const edits = own && !minimum;
  return {
    succeeded: !failed,
    title: first(lookup, titleKeys(mode, failed, codeText)) ?? '',
    text: first(lookup, textKeys(mode, failed, minimum, codeText)) ?? '',
    primaryButtonText: edits ? lookup(`${R}edit-tariff-button-text`) : ok,
    secondaryButtonText: edits ? ok : undefined,
    showTopUpButton: own,
    primaryEditsTariff: edits,
  };
}

/**
 * Where the app goes when the result page closes: "restart" opens the app's root afresh, "edit"
 * closes the page under the result too, "stay" does nothing more.
 */
export function afterResultPage(
  page: CustomTariffResultPage,
  answer: boolean | undefined,
): 'restart' | 'edit' | 'stay' {
  if (page.succeeded) return 'restart';
  if (page.primaryEditsTariff) {
    if (answer === true) return 'edit';
    return answer === false ? 'restart' : 'stay';
  }
  return answer === true ? 'restart' : 'stay';
}
