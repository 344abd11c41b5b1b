/*
 * Checks which title, text and buttons follow from an order reply, and where the app goes once
 * that page closes. Designs are built through the real fromJson methods, so the cases also depend
 * on how the mode and the moved state are computed. The text table is incomplete on purpose of the
 * cases: a key it lacks makes the next, more general key apply.
 */
import {
  CustomTariffDefaults,
  CustomTariffDesign,
  CustomTariffLimits,
  CustomTariffResponse,
} from './customTariffModels';
import { afterResultPage, customTariffResultPage } from './customTariffResult';

/** A downloaded table holding some of the result keys, as a back end would ship it. */
const TABLE: Record<string, string> = {
  success: 'The operation was successful',
  unexpectederror: 'Unexpected error happened',
  'custom-tariff-response-success-title': 'Your tariff is ready',
  'custom-tariff-response-success-content': 'It works from now on',
  'custom-tariff-response-redesign-success-title': 'Your tariff changes next month',
  'custom-tariff-response-failure-title': 'Not ordered',
  'custom-tariff-response-failure-title-30107': 'Not enough on the balance',
  'custom-tariff-response-failure-content': 'Try again later',
  'custom-tariff-response-alt-failure-content-30107': 'Top up or pick less',
  'custom-tariff-response-add-more-failure-title-null': 'No answer',
  'custom-tariff-response-ok-button-text': 'OK',
  'custom-tariff-response-edit-tariff-button-text': 'Edit tariff',
};
const lookup = (key: string) => TABLE[key];

/**
 * Each entry is the smallest set of fields that leads the mode getter to the named mode. For
 * 'none', the 2 matches neither the add-more nor the redesign condition.
 */
const MODES = {
  new: {},
  addMore: { subscriptionStatus: 'Active', modifyForToday: 1 },
  redesign: { subscriptionStatus: 'Active', modifyForToday: 0 },
  none: { subscriptionStatus: 'Active', modifyForToday: 2 },
} as const;

function design(mode: keyof typeof MODES, moved: boolean): CustomTariffDesign {
  const made = new CustomTariffDesign(
    CustomTariffDefaults.fromJson({
      ...MODES[mode],
      items: [
        {
          name: 'Data',
          value: [
            { key: 'a', valueAmount: 0, price: 0 },
            { key: 'b', valueAmount: 1, price: 2 },
          ],
        },
      ],
    }),
    CustomTariffLimits.fromJson({}),
  );
  // The option must come from the design itself, since picks are stored by object identity.
  // Choosing value[1] moves it from 'a' to 'b', which differ by key.
  const option = made.customTariffDefaults.items![0]!;
  if (moved) made.setCustomTariffOptionValue(option, option.value[1]!);
  return made;
}

/**
 * A null code stands for an answer that carries no code. It differs from a reply without data, yet
 * both look up keys ending in 'null'.
 */
const reply = (code: number | null, isError = false) => ({
  isError,
  data: code === undefined ? undefined : new CustomTariffResponse(code, null, null),
});

describe('custom tariff result pages', () => {
  // Columns are mode, moved, reply, title, text, the two buttons and the top-up flag. For 30107 a
  // moved design finds the 'alt-' text with the code, while an unmoved one finds no text for the
  // code and falls back to 'Try again later'. Code 12 on a moved new design finds neither 'alt-'
  // key, so its text is empty.
  it.each([
    [
      'new',
      true,
      reply(0),
      'Your tariff is ready',
      'It works from now on',
      ['OK', undefined],
      false,
    ],
    [
      'redesign',
      true,
      reply(0),
      'Your tariff changes next month',
      'It works from now on',
      ['OK', undefined],
      false,
    ],
    [
      'addMore',
      true,
      reply(0),
      'Your tariff is ready',
      'It works from now on',
      ['OK', undefined],
      false,
    ],
    [
      'new',
      true,
      reply(30107),
      'Not enough on the balance',
      'Top up or pick less',
      ['Edit tariff', 'OK'],
      true,
    ],
    [
      'new',
      false,
      reply(30107),
      'Not enough on the balance',
      'Try again later',
      ['OK', undefined],
      true,
    ],
    ['new', true, reply(12), 'Not ordered', '', ['OK', undefined], false],
    ['addMore', true, reply(null), 'No answer', 'Try again later', ['OK', undefined], false],
    ['addMore', true, { isError: true }, 'No answer', 'Try again later', ['OK', undefined], false],
    ['redesign', true, reply(0, true), 'Not ordered', 'Try again later', ['OK', undefined], false],
    ['none', true, reply(5), 'Unexpected error happened', '', ['OK', undefined], false],
  ] as const)('%s (moved %p), reply %j: %p', (mode, moved, answer, title, text, buttons, topUp) => {
    const page = customTariffResultPage(design(mode, moved), answer, lookup);
    expect([page.title, page.text]).toEqual([title, text]);
    expect([page.primaryButtonText, page.secondaryButtonText]).toEqual(buttons);
    // The flag follows the code 30107 alone, so it is true for the unmoved design as well.
    expect(page.showTopUpButton).toBe(topUp);
  });

  // A missing title becomes an empty string, but a missing button text stays undefined.
  it('gives no button for a key the table lacks', () => {
    const page = customTariffResultPage(design('new', false), reply(0), () => undefined);
    expect([page.title, page.primaryButtonText]).toEqual(['', undefined]);
  });

  // The third column is the answer the page closes with, undefined being no answer. True means
  // 'edit' only for 30107 on a moved design; unmoved, the same answer restarts.
  it.each([
    [reply(0), true, undefined, 'restart'],
    [reply(30107), true, true, 'edit'],
    [reply(30107), true, false, 'restart'],
    [reply(30107), true, undefined, 'stay'],
    [reply(30107), false, true, 'restart'],
    [reply(12), true, undefined, 'stay'],
    [reply(12), true, true, 'restart'],
  ])('after %j (moved %p) closed with %p goes to %p', (answer, moved, closedWith, where) => {
    const page = customTariffResultPage(design('new', moved), answer, lookup);
    expect(afterResultPage(page, closedWith)).toBe(where);
  });
});
