import type { RouteArea } from '../types';
import { type Body, body, fail, inWalletScope, spki } from './common';
import { signerOf } from './simaStandIn';
import { nextId, REFUSING_FINS, RELINK_SOURCES, walletOf } from './walletState';

/**
 * Signers whose customer record the back end refuses, one per code; the FINs are well formed
 * (a digit first), so they pass the app's checks and the stand-in signs for them.
 */
export const REFUSED_SIGNERS: Readonly<Record<string, string>> = {
  '1INV001': 'invalid-fin',
  '2AGE002': 'age-restricted',
  '3AML003': 'aml-failed',
  '4IDT004': 'invalid-identity',
  '5NAT005': 'nationality-restricted',
  '6DOC006': 'invalid-identity-document',
  '7WST007': 'wrong-status',
  '8TAC008': 'invalid-tc',
};

/** Who signed each uploaded document, by file id (per sandbox state). */
const signers = new WeakMap<object, Map<string, string>>();
function signersOf(state: object): Map<string, string> {
  let map = signers.get(state);
  if (!map) {
    map = new Map();
    signers.set(state, map);
  }
  return map;
}

export const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

/** Opening a wallet: the terms and their PDF, the signed upload, the customer, the wallet, relinking. */
export const walletOnboardingArea: RouteArea = {
  name: 'wallet/onboarding',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ scope, root, route }) => {
      // Onboarding.
      route('GET', '/terms-and-conditions', (_a, _m, request) => {
        const type = String((request.query as Record<string, string>).type ?? 'ONBOARDING_FINTECH');
        return {
          version: 'v3',
          url: `${ctx.publicOrigin()}${root}/documents/${encodeURIComponent(type)}.pdf`,
        };
      });
      route('POST', '/load-tac-document', (a, _m, request, reply) => {
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        if (bytes.length === 0 || bytes.subarray(0, 5).toString('latin1') !== '%PDF-') {
          return reply.code(400).send({ error: 'bad-request', details: 'Not a PDF' });
        }
        // The whole file (the server refuses a body shorter or longer than its content-length),
        // signed by the e-signature stand-in.
        const signer = signerOf(bytes);
        if (signer === null) {
          return reply.code(400).send({ error: 'bad-request', details: 'Not signed' });
        }
        const id = nextId(ctx.state, 'file-');
        a.uploads.add(id);
        signersOf(ctx.state).set(id, signer);
        return { 'file-id': id };
      });
      route('POST', '/customer', (a, msisdn, request, reply) => {
        const signedTerms = body(request)['terms-conditions-signed'] as Body | undefined;
        const fileId = signedTerms?.['file-id'];
        if (typeof fileId !== 'string' || !a.uploads.has(fileId)) return fail(reply, 'invalid-tc');
        if (msisdn === '703456789') return fail(reply, 'invalid-fin');
        if (a.customerRefusal !== null) return fail(reply, a.customerRefusal);
        const signer = signersOf(ctx.state).get(fileId);
        const signerRefusal = signer === undefined ? undefined : REFUSED_SIGNERS[signer];
        if (signerRefusal) return fail(reply, signerRefusal);
        const fin = a.registerFin ?? signer ?? `F${msisdn.slice(-6)}`;
        const refusal = REFUSING_FINS[fin];
        if (refusal) return fail(reply, refusal);
        a.customer = {
          fin,
          pass: nextId(ctx.state, 'P').padEnd(6, '0').slice(0, 6),
        };
        return { pass: a.customer.pass, fin: a.customer.fin, 'first-name': 'Leyla' };
      });
      route('POST', '/wallet', (a, msisdn, request, reply) => {
        const { fin, pass } = body(request);
        const key = body(request)['public-key'];
        if (a.state !== 'missing') return fail(reply, 'wallet-exists');
        if (!a.customer || a.customer.fin !== fin) return fail(reply, 'wrong-status');
        if (a.customer.pass !== pass) return fail(reply, 'pass-mismatch');
        try {
          if (typeof key !== 'string') throw new Error('no key');
          spki(key);
        } catch {
          return reply
            .code(400)
            .send({ error: 'bad-request', details: 'public-key is no SPKI key' });
        }
        a.publicKey = key;
        a.state = 'active';
        a.card = {
          id: nextId(ctx.state, 'card-'),
          network: 'visa',
          bin: '416973',
          pan: msisdn.slice(-4),
          exp: '2030-12',
          currency: 'AZN',
          balance: 0,
          status: 'active',
          number: `416973881${msisdn.slice(-6)}0`.slice(0, 16),
          cvc2: '321',
        };
        return reply.code(204).send();
      });
      // A card already on the line stays and names the line; a line whose subscriber had the
      // card on an older number takes it over from there and names that number.
      route('PUT', '/wallet', (a, msisdn, request, reply) => {
        if (typeof body(request)['personal-info'] !== 'string')
          return reply.code(400).send({ error: 'bad-request' });
        if (a.state !== 'missing' && a.card) return reply.send({ msisdn });
        const source = RELINK_SOURCES[msisdn];
        const from = source === undefined ? undefined : walletOf(ctx.state, source);
        if (!source || !from?.card) return fail(reply, 'no-wallet');
        Object.assign(a, { state: from.state, card: from.card, publicKey: from.publicKey });
        Object.assign(from, { state: 'missing', card: null, publicKey: null });
        return reply.send({ msisdn: source });
      });

      // Pages the app opens itself.
      scope.get(
        `${root}/documents/:name`,
        { config: { skipHeaderChecks: true } },
        async (_request, reply) => reply.type('application/pdf').send(PDF),
      );
    });
  },
};
