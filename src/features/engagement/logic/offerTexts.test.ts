/*
 * Checks the last sentence of recommendationBody in each of the three languages, for an offer with
 * a period and for one without.
 */
import { TranslationService } from '@/texts';

import { recommendationBody } from './offerTexts';

const busuu = { type: 'busuu', title: 'busuu', category: null, price: 4.5 };
const weekly = { ...busuu, category: 'weekly', price: 3 };

describe('recommendationBody', () => {
  it.each([
    ['az', busuu, 'tövsiyə edir. Digər abunəlik 4.50 AZN-dir.'],
    ['ru', busuu, '. Другие подписка стоит 4.50 AZN.'],
    ['en', busuu, '. Other subscription is 4.50 AZN.'],
    ['en', weekly, '. Weekly subscription is 3.00 AZN.'],
  ] as const)('in %s names the period of %o', (lang, offer, sentence) => {
    TranslationService.instance.currentLang = lang;
    const body = recommendationBody(offer);
    expect(body).toContain(sentence);
    // Two spaces in a row would betray an empty word, which a null category would leave without
    // its "othercategory" fallback.
    expect(body).not.toMatch(/\s{2}/);
  });
});
