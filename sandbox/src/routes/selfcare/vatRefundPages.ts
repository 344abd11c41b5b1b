import { readFileSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { UNREGISTERED_RECEIPTS, selfCare } from '../../seed/selfcare';
import type { RouteArea } from '../types';

import { FAQ_LANGUAGES, faqPage } from './vatRefundFaq';

/** Where the sandbox's receipt-monitoring site lives on its own origin. */
export const RECEIPT_SITE_PATH = '/receipts';

const FISCAL_ID = /^[A-Za-z0-9]{12}$/;

/** The text a receipt's QR code carries: the monitoring page of that receipt. */
export const receiptQrText = (origin: string, fiscalId: string) =>
  `${origin}/#/index?doc=${fiscalId}`;

/**
 * The public pages around the VAT refund: the tax authority's receipt-monitoring site (one page
 * that shows a receipt by the "doc" of its address, its data, and the QR text of a receipt) and
 * the questions and answers the app opens in its three languages.
 */
export const selfCareVatRefundPagesArea: RouteArea = {
  name: 'selfcare/vatRefundPages',
  register(app, ctx) {
    const page = (file: string) =>
      readFileSync(path.join(ctx.repoRoot, 'sandbox', 'static', file), 'utf8');
    const monitoring = page('receipts/index.html');
    const faqTemplate = page('edv/edvfaq.html');
    const faqs = new Map(FAQ_LANGUAGES.map((lang) => [lang, faqPage(faqTemplate, lang)]));
    const open = { config: { skipHeaderChecks: true } };

    app.get(`${RECEIPT_SITE_PATH}/`, open, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(monitoring),
    );
    app.get<{ Params: { fiscalId: string } }>(
      `${RECEIPT_SITE_PATH}/data/:fiscalId`,
      open,
      async (request, reply) => {
        const { fiscalId } = request.params;
        if (!FISCAL_ID.test(fiscalId)) return reply.code(400).send({ error: 'BAD_FISCAL_ID' });
        for (const line of selfCare(ctx.state).lines.values()) {
          const found = line.receipts.find((r) => r.fiscalId === fiscalId);
          if (found !== undefined) {
            const { storeName, storeAddress, amount, transactionDate } = found;
            return { fiscalId, storeName, storeAddress, amount, createdAt: transactionDate };
          }
        }
        const unregistered = UNREGISTERED_RECEIPTS[fiscalId];
        if (unregistered === undefined) return reply.code(404).send({ error: 'NOT_FOUND' });
        const { storeName, storeAddress, amount, createdAt } = unregistered;
        return { fiscalId, storeName, storeAddress, amount, createdAt };
      },
    );
    // GET /receipts/qr/<fiscal id>: the text of the receipt's QR code; "?format=svg" draws it.
    app.get<{ Params: { fiscalId: string }; Querystring: { format?: string } }>(
      `${RECEIPT_SITE_PATH}/qr/:fiscalId`,
      open,
      async (request, reply) => {
        const { fiscalId } = request.params;
        if (!FISCAL_ID.test(fiscalId)) return reply.code(400).send({ error: 'BAD_FISCAL_ID' });
        const text = receiptQrText(`${ctx.publicOrigin()}${RECEIPT_SITE_PATH}`, fiscalId);
        if (request.query.format === 'svg') {
          return reply.type('image/svg+xml').send(await QRCode.toString(text, { type: 'svg' }));
        }
        return reply.type('text/plain; charset=utf-8').send(text);
      },
    );
    app.get<{ Params: { file: string } }>('/assets/edv/:file', open, async (request, reply) => {
      const match = /^edvfaq_([a-z]{2})\.html$/.exec(request.params.file);
      const faq = match ? faqs.get(match[1] as (typeof FAQ_LANGUAGES)[number]) : undefined;
      if (faq === undefined) return reply.code(404).send({ error: 'NOT_FOUND' });
      return reply.type('text/html; charset=utf-8').send(faq);
    });
  },
};
