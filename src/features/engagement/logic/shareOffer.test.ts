/*
 * Drives shareOffer with callbacks that write each step into one log, so the assertions cover both
 * content and order: explanation, link, share, analytics event. Further cases stop the flow at the
 * dialog or at a missing link.
 */
import type { DigitalOffer } from '@/backend/api/models/offers';
import { tr } from '@/core/language';
import { TranslationService } from '@/texts';

import { type ShareOfferDeps, shareOffer } from './shareOffer';

/**
 * The id 'selvanik' makes the offer the app itself, which selects both its bonus explanation and
 * its invitation text; other ids build an ordinary service.
 */
const offer = (offerId: string, bonusAmount: number | null = 1): DigitalOffer => ({
  type: offerId === 'selvanik' ? 'selvanik' : 'ivi',
  offerId,
  category: 'monthly',
  price: 5,
  bonusAmount,
  infoUrl: null,
  title: offerId === 'selvanik' ? 'selvanik' : 'ivi',
});

/**
 * By default the subscriber is no staff member, agrees to share and gets a link; a test overrides
 * just the step it wants to change.
 */
function deps(over: Partial<ShareOfferDeps> = {}) {
  const log: string[] = [];
  const all: ShareOfferDeps = {
    isStaff: () => false,
    ask: async (explanation) => {
      log.push(`ask ${explanation.title ?? ''} | ${explanation.body ?? ''}`);
      return true;
    },
    createReferral: async (id) => {
      log.push(`link ${id}`);
      return 'https://app.test/?referralId=R';
    },
    share: async (text) => {
      log.push(`share ${text}`);
    },
    notify: (code) => log.push(`notify ${code}`),
    logShare: (id) => log.push(`event ${id}`),
    ...over,
  };
  return { all, log };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('shareOffer', () => {
  // Texts are looked up in the test, once the language is set.
  it.each([
    [
      'the app itself',
      offer('selvanik', 1),
      false,
      () => tr('selvanikbonusbody', { items: ['1.00'] }),
      'selvanikmediatext',
    ],
    [
      'a service',
      offer('1', 0.3),
      false,
      () => tr('servicebonusbody', { items: [`${tr('ivi')} (${tr('ividesc')})`] }),
      'digitalmediatext',
    ],
    ['a service, by staff', offer('1'), true, () => tr('staffbonusbody'), 'digitalmediatext'],
  ])('explains and shares %s', async (_, shared, isStaff, body, invitation) => {
    const { all, log } = deps({ isStaff: () => isStaff });
    await shareOffer(shared, all);
    // The event comes last because sharing is awaited first. Staff get another explanation, yet
    // the invitation still depends on the offer: offer '1' keeps 'digitalmediatext'.
    expect(log).toEqual([
      `ask ${tr('getbonustitle')} | ${body()}`,
      `link ${shared.offerId ?? ''}`,
      `share ${tr(invitation)}\nhttps://app.test/?referralId=R`,
      `event ${shared.offerId ?? ''}`,
    ]);
    // Guards against a missing translation: a bare key such as 'staffbonusbody' would otherwise
    // match on both sides and pass.
    expect(body()).not.toMatch(/bonusbody$/);
  });

  it.each([
    ['dismissed', undefined],
    ['put off', false],
  ])('asks for no link when the dialog is %s', async (_, answer) => {
    const { all, log } = deps({ ask: async () => answer });
    await shareOffer(offer('1'), all);
    // Undefined and false both end the flow, as only a strict true goes on to create a link.
    expect(log).toEqual([]);
  });

  it('says "unexpected" and shares nothing without a link', async () => {
    const { all, log } = deps({ createReferral: async () => null });
    await shareOffer(offer('1'), all);
    // Skips the first entry, the dialog, leaving just the notice: neither a share nor an event
    // follows.
    expect(log.slice(1)).toEqual(['notify unexpected']);
  });
});
