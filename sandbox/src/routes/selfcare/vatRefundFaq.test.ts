/*
 * Fills the real template from static/edv in each listed language and checks that no braces
 * remain, the lang attribute is set and two question-and-answer pairs appear.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FAQ_LANGUAGES, faqPage } from './vatRefundFaq';

const template = readFileSync(
  path.join(__dirname, '..', '..', '..', 'static', 'edv', 'edvfaq.html'),
  'utf8',
);

describe('the questions page', () => {
  it.each(FAQ_LANGUAGES)('fills every blank of the template in %s', (lang) => {
    const html = faqPage(template, lang);
    expect(html).not.toMatch(/\{\{|\}\}/);
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html.match(/<h2>[^<]+<\/h2>\s*<p>[^<]+<\/p>/g)).toHaveLength(2);
  });
});
