import type { FastifyReply } from 'fastify';

import type { RouteArea } from './types';

const LANGUAGES = ['az', 'ru', 'en'] as const;

/** The operator's public pages the app links to, by path after the language, with a title. */
export const SITE_PAGES: Readonly<Record<string, string>> = {
  'personal/roaming/roaming_prepaid/': 'Roaming: prepaid lines',
  'personal/roaming/roaming_postpaid/': 'Roaming: postpaid lines',
  'personal/plans-and-services/services-and-options/call-management/international-calls.html':
    'International call prices',
  'about-us/career.html': 'Careers',
  // The "Learn more" pages of the plans and packs in the catalogues.
  'tariffs/serbest-5': 'Tariff Sərbəst 5',
  'tariffs/serbest-10': 'Tariff Sərbəst 10',
  'tariffs/serbest-25': 'Tariff Sərbəst 25',
  'tariffs/biznes-25': 'Tariff Biznes 25',
  'tariffs/danis': 'Tariff Danış',
  packs: 'Mobile internet packs',
  'company/myprofile': 'Your profile data',
};

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

function page(reply: FastifyReply, lang: string, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .send(
      `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escape(title)}</title></head><body><h1>${escape(title)}</h1>` +
        `<p>${escape(body)}</p></body></html>`,
    );
}

/**
 * Stand-ins of the operator's public web site on the sandbox's origin (the app's site address
 * there): the information pages the app opens outside itself, in three languages, and the
 * current terms document that "getCurrentTacData" names. Other paths are not found.
 */
export const operatorSiteArea: RouteArea = {
  name: 'operatorSite',
  register(app, ctx) {
    for (const lang of LANGUAGES) {
      app.get<{ Params: { '*': string } }>(
        `/${lang}/*`,
        { config: { skipHeaderChecks: true } },
        async (request, reply) => {
          const title = SITE_PAGES[request.params['*']];
          if (title === undefined || !Object.hasOwn(SITE_PAGES, request.params['*'])) {
            return reply.code(404).send({ error: 'NOT_FOUND', message: 'No such site page.' });
          }
          return page(reply, lang, title, `Orvanta (${lang}): ${title}.`);
        },
      );
    }
    // A plan page linked without a language opens in the default one.
    app.get<{ Params: { slug: string } }>(
      '/tariffs/:slug',
      { config: { skipHeaderChecks: true } },
      async (request, reply) =>
        reply.redirect(`/az/tariffs/${encodeURIComponent(request.params.slug)}`, 302),
    );
    app.get<{ Params: { name: string } }>(
      `${ctx.envRoot}/static/terms/:name`,
      { config: { skipHeaderChecks: true } },
      async (request, reply) => {
        if (request.params.name === 'v3.html') {
          return page(reply, 'az', 'Terms and conditions, version 3', 'Orvanta terms of use.');
        }
        if (request.params.name === 'v3.json') {
          return { version: 3, title: 'Terms and conditions', sections: ['Orvanta terms of use.'] };
        }
        return reply.code(404).send({ error: 'NOT_FOUND', message: 'No such terms document.' });
      },
    );
  },
};
