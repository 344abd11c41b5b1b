import { createSign, createVerify, generateKeyPairSync, type KeyObject } from 'node:crypto';

import type { SandboxState } from '../../state';
import type { RouteArea } from '../types';
import { body } from './common';

/**
 * The e-signature app's stand-in for browser builds: a page of the sandbox (
 * `/webview/sima.html`) that the app opens per step. What the stand-in holds lives here: the
 * certificate's PIN, the FIN of the last document handed over, and replies a journey scripted.
 */
type SimaStandIn = {
  certificatePin: string | null;
  fin: string | null;
  signBlocked: boolean;
  /** Replies a journey scripted, per step, first out first. */
  script: Map<string, unknown[]>;
};

export const SIMA_STEPS = [
  'checkSecrets',
  'scanDocument',
  'pickDocument',
  'uploadDocumentData',
  'biometricValidation',
  'createCertificate',
  'signPDF',
  'signChallenge',
] as const;

export function simaOf(state: SandboxState): SimaStandIn {
  return state.slot('simaStandIn', () => ({
    certificatePin: null,
    fin: null,
    signBlocked: false,
    script: new Map<string, unknown[]>(),
  }));
}

/** The FIN the stand-in signs for when no document was handed over on this run. */
export const STAND_IN_FIN = '5ZX7K2L';

let issued: { privateKey: KeyObject; publicKey: KeyObject; certificate: string } | undefined;

/** The sandbox's signing key and the test certificate it issues (one per process). */
function signer() {
  if (!issued) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const der = publicKey.export({ type: 'spki', format: 'der' });
    const certificate = [
      '-----BEGIN CERTIFICATE-----',
      ...(der.toString('base64').match(/.{1,64}/g) ?? []),
      '-----END CERTIFICATE-----',
    ].join('\n');
    issued = { privateKey, publicKey, certificate };
  }
  return issued;
}

/** Signs `bytes` for `fin`: the signature text, Base64. */
function signatureOf(bytes: Buffer, fin: string): string {
  const sign = createSign('sha256');
  sign.update(bytes);
  sign.update(fin);
  return sign.sign(signer().privateKey, 'base64');
}

/** What the stand-in puts after a document's bytes to sign it: a marker, the FIN, the signature. */
export const SIGNATURE_HEAD = '\n%sandbox-e-signature ';

export function signedDocument(bytes: Buffer, fin: string): Buffer {
  return Buffer.concat([
    bytes,
    Buffer.from(`${SIGNATURE_HEAD}${fin} ${signatureOf(bytes, fin)}\n`, 'latin1'),
  ]);
}

/**
 * The FIN a document was signed for by the stand-in, when its signature holds over a PDF;
 * otherwise null (no signature, another signer, a changed document).
 */
export function signerOf(signed: Buffer): string | null {
  const at = signed.lastIndexOf(SIGNATURE_HEAD, signed.length, 'latin1');
  if (at < 0) return null;
  const document = signed.subarray(0, at);
  const trailer = signed.subarray(at + SIGNATURE_HEAD.length).toString('latin1');
  const match = /^([0-9A-Z]{7}) ([A-Za-z0-9+/=]+)\n$/.exec(trailer);
  if (!match || document.subarray(0, 5).toString('latin1') !== '%PDF-') return null;
  const [, fin = '', signature = ''] = match;
  const verify = createVerify('sha256');
  verify.update(document);
  verify.update(fin);
  return verify.verify(signer().publicKey, signature, 'base64') ? fin : null;
}

const codes = (text: string) => Array.from(text, (c) => c.codePointAt(0) ?? 0);

const FIN = /^[0-9][0-9A-Z]{6}$/;
const DOCUMENT = /^(?:[0-9A-Z]{9}|[0-9A-Z]{11})$/;

/** The stand-in page's own calls (no app headers) and the journeys' control of its replies. */
export const simaStandInArea: RouteArea = {
  name: 'wallet/simaStandIn',
  register(app, ctx) {
    const open = { config: { skipHeaderChecks: true } };
    const root = '/sima-stand-in';
    // The next scripted reply of a step, or {} when the page is to ask the person.
    app.post(`${root}/next`, open, async (request) => {
      const step = String(body(request).step ?? '');
      const queue = simaOf(ctx.state).script.get(step);
      return { scripted: queue !== undefined && queue.length > 0, reply: queue?.shift() ?? null };
    });
    app.get(`${root}/certificate`, open, async () => ({
      isRegistered: simaOf(ctx.state).certificatePin !== null,
    }));
    app.post(`${root}/certificate`, open, async (request) => {
      const pin = body(request).certificatePin;
      if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) return { invalidPin: true };
      simaOf(ctx.state).certificatePin = pin;
      return { certificateCreated: true };
    });
    app.delete(`${root}/certificate`, open, async () => {
      simaOf(ctx.state).certificatePin = null;
      return {};
    });
    app.post(`${root}/document`, open, async (request) => {
      const { personalNumber, documentNumber } = body(request);
      const ok =
        typeof personalNumber === 'string' &&
        typeof documentNumber === 'string' &&
        FIN.test(personalNumber) &&
        DOCUMENT.test(documentNumber);
      if (ok) simaOf(ctx.state).fin = personalNumber;
      return { documentUploadSuccess: ok };
    });
    // Signs a document (Base64) or a challenge with the certificate's PIN.
    app.post(`${root}/sign`, { ...open, bodyLimit: 4 * 1024 * 1024 }, async (request) => {
      const sima = simaOf(ctx.state);
      const { pin, document, phoneNumber } = body(request);
      const fin = sima.fin ?? STAND_IN_FIN;
      if (sima.signBlocked) return { signBlocked: true };
      if (sima.certificatePin === null || pin !== sima.certificatePin) return { wrongPin: true };
      if (typeof document === 'string') {
        const bytes = Buffer.from(document, 'base64');
        return { signedDocument: signedDocument(bytes, fin).toString('base64') };
      }
      const challenge = Buffer.from(`challenge:${String(phoneNumber ?? '')}`, 'utf8');
      return {
        userData: `SURNAME=SINAQOV, GIVENNAME=SINAQ, SERIALNUMBER=${fin}`,
        OS: 'android',
        certificateBytes: codes(signer().certificate),
        signatureBytes: codes(signatureOf(challenge, fin)),
      };
    });
  },
  registerControl(app, ctx) {
    // PUT /__control/sima {certificatePin?, fin?, signBlocked?, replies?}: the certificate the
    // stand-in holds (null: none), the FIN it signs for, whether signing is blocked, and replies
    // to give instead of asking, per step (appended to those not given yet).
    app.put(
      '/sima',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              certificatePin: { type: ['string', 'null'], pattern: '^\\d{4,8}$' },
              fin: { type: ['string', 'null'], maxLength: 16 },
              signBlocked: { type: 'boolean' },
              replies: {
                type: 'object',
                propertyNames: { enum: [...SIMA_STEPS] },
                additionalProperties: { type: 'array', maxItems: 20 },
              },
            },
          },
        },
      },
      async (request) => {
        const sima = simaOf(ctx.state);
        const b = body(request);
        if (b.certificatePin !== undefined) sima.certificatePin = b.certificatePin as string | null;
        if (b.fin !== undefined) sima.fin = b.fin as string | null;
        if (typeof b.signBlocked === 'boolean') sima.signBlocked = b.signBlocked;
        const replies = (b.replies ?? {}) as Record<string, unknown[]>;
        for (const [step, list] of Object.entries(replies)) {
          sima.script.set(step, [...(sima.script.get(step) ?? []), ...list]);
        }
        return {
          certificate: sima.certificatePin !== null,
          fin: sima.fin,
          signBlocked: sima.signBlocked,
        };
      },
    );
  },
};
