/**
 * The e-signature stand-in: its certificate, its signatures, the replies a journey scripts, and
 * the wallet back end taking only a whole document it signed, with the customer by its signer.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { appHeaders, sessionHeaders, testServer } from '../../testSupport';
import { PDF, REFUSED_SIGNERS } from './onboarding';
import { signedDocument, signerOf, STAND_IN_FIN } from './simaStandIn';

/** A line without a wallet. */
const LINE = '703456780';

let app: FastifyInstance;
// Each test gets its own server, but the signing key is kept per process in simaStandIn.ts.
// Documents signed in the it.each tables, before any server is started, therefore still verify
// inside the tests.
beforeEach(async () => {
  app = await testServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Headers given in options are spread last, so a test can add to or override the app and session
 * headers.
 */
const wallet = (options: InjectOptions) =>
  app.inject({
    ...options,
    headers: { ...appHeaders(), ...sessionHeaders(app, LINE), ...options.headers },
  });

const standIn = (url: string, payload?: object, method: 'POST' | 'GET' = 'POST') =>
  app.inject({ method, url: `/sima-stand-in${url}`, payload });

const control = (payload: object) => app.inject({ method: 'PUT', url: '/__control/sima', payload });

/**
 * The declared length is separate from the bytes so that a test can announce a size the body does
 * not have.
 */
function upload(bytes: Buffer, length = bytes.length) {
  return wallet({
    method: 'POST',
    url: '/v1/load-tac-document',
    payload: bytes,
    headers: { 'content-type': 'application/octet-stream', 'content-length': String(length) },
  });
}

/**
 * Two calls in order: the upload yields the file-id that the customer call must name. The upload
 * is asserted to succeed, so a refusal seen by a caller comes from the customer call.
 */
async function customerFor(bytes: Buffer) {
  const uploaded = await upload(bytes);
  expect(uploaded.statusCode).toBe(200);
  return wallet({
    method: 'POST',
    url: '/v1/customer',
    payload: {
      'terms-conditions-signed': { version: 'v3', url: 'x', 'file-id': uploaded.json()['file-id'] },
    },
  });
}

describe('signatures of the stand-in', () => {
  it('names the signer of a document it signed, and no one for a changed or foreign one', () => {
    const signed = signedDocument(PDF, '5ZX7K2L');
    expect(signerOf(signed)).toBe('5ZX7K2L');
    const changed = Buffer.from(signed);
    // Flips the lowest bit of byte 10. That lies past the five bytes signerOf compares with %PDF-,
    // so the null does not come from the header check. Buffer.from copied the bytes, which leaves
    // signed intact for the case below.
    changed[10] = changed[10]! ^ 1;
    expect(signerOf(changed)).toBeNull();
    expect(signerOf(PDF)).toBeNull();
    // Latin1 maps each byte to one character and back, so only the FIN differs after the round
    // trip; UTF-8 could damage binary bytes. The new FIN still fits the trailer's pattern, but the
    // signature covers the FIN as well as the document and no longer holds.
    const otherSigner = Buffer.from(
      signed.toString('latin1').replace('5ZX7K2L', '6ZX7K2L'),
      'latin1',
    );
    expect(signerOf(otherSigner)).toBeNull();
  });
});

describe('the signed upload', () => {
  it.each([
    ['an unsigned PDF', PDF, PDF.length, 'Not signed'],
    [
      'a signed text that is no PDF',
      signedDocument(Buffer.from('hello'), STAND_IN_FIN),
      undefined,
      'Not a PDF',
    ],
    ['a length that does not match', signedDocument(PDF, STAND_IN_FIN), 10_000, undefined],
  ])('refuses %s', async (_name, bytes, length, details) => {
    // An undefined length in the table means the true one; only the last row declares a wrong
    // size, and that row checks the status alone.
    const reply = await upload(bytes, length ?? bytes.length);
    expect(reply.statusCode).toBe(400);
    if (details) expect(reply.json()).toMatchObject({ details });
  });

  it('makes the customer for the signer', async () => {
    const reply = await customerFor(signedDocument(PDF, '9QWE123'));
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ fin: '9QWE123' });
  });

  // The keys of REFUSED_SIGNERS are FINs and the values the error codes expected for them. The
  // upload passes for each, and the customer call refuses.
  it.each(Object.entries(REFUSED_SIGNERS))('refuses the customer %s with %s', async (fin, code) => {
    const reply = await customerFor(signedDocument(PDF, fin));
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.json()).toMatchObject({ error: code });
  });
});

describe('the stand-in page calls', () => {
  it('creates a certificate and signs only with its PIN, unless signing is blocked', async () => {
    expect((await standIn('/certificate', undefined, 'GET')).json()).toEqual({
      isRegistered: false,
    });
    // With no certificate yet, any PIN is answered as wrong, because the sign call treats a null
    // PIN like a mismatch.
    expect((await standIn('/sign', { pin: '2580', phoneNumber: LINE })).json()).toEqual({
      wrongPin: true,
    });
    expect((await standIn('/certificate', { certificatePin: '25' })).json()).toEqual({
      invalidPin: true,
    });
    expect((await standIn('/certificate', { certificatePin: '2580' })).json()).toEqual({
      certificateCreated: true,
    });
    expect((await standIn('/sign', { pin: '1111', phoneNumber: LINE })).json()).toEqual({
      wrongPin: true,
    });
    const signed = (await standIn('/sign', { pin: '2580', phoneNumber: LINE })).json();
    expect(signed).toMatchObject({
      OS: 'android',
      userData: expect.stringContaining(' GIVENNAME=SINAQ'),
    });
    // A request with a document gets the signed file back, while one without it gets the challenge
    // answer above. No identity document was handed over in this test, so the signer is the
    // default FIN.
    const pdf = (await standIn('/sign', { pin: '2580', document: PDF.toString('base64') })).json();
    expect(signerOf(Buffer.from(pdf.signedDocument, 'base64'))).toBe(STAND_IN_FIN);
    await control({ signBlocked: true });
    // The block is looked at before the PIN, so even the right PIN is answered with signBlocked.
    expect((await standIn('/sign', { pin: '2580', phoneNumber: LINE })).json()).toEqual({
      signBlocked: true,
    });
  });

  it('signs for the FIN of the document handed over, which must be well formed', async () => {
    await control({ certificatePin: '2580' });
    // Only the personal number is at fault: it starts with a letter where a digit is required,
    // while the nine-character document number is well formed. A refused document leaves the FIN
    // unchanged.
    const refused = await standIn('/document', {
      personalNumber: 'A123456',
      documentNumber: 'AA1234567',
    });
    expect(refused.json()).toEqual({ documentUploadSuccess: false });
    await standIn('/document', { personalNumber: '7AB12CD', documentNumber: 'AA1234567' });
    const pdf = (await standIn('/sign', { pin: '2580', document: PDF.toString('base64') })).json();
    expect(signerOf(Buffer.from(pdf.signedDocument, 'base64'))).toBe('7AB12CD');
  });

  it('hands out the scripted replies of a step in order, then asks again', async () => {
    const set = await control({
      replies: { biometricValidation: [{ simaBlocked: true }, { userCancelled: true }] },
    });
    expect(set.statusCode).toBe(200);
    // Each call takes one reply off the front of the step's queue, so the order of these calls
    // matters.
    const next = async () => (await standIn('/next', { step: 'biometricValidation' })).json();
    expect(await next()).toEqual({ scripted: true, reply: { simaBlocked: true } });
    expect(await next()).toEqual({ scripted: true, reply: { userCancelled: true } });
    // The queue still exists but is empty, which counts as not scripted.
    expect(await next()).toEqual({ scripted: false, reply: null });
    // The step name is not one of SIMA_STEPS, so the schema refuses the body before the handler
    // runs.
    expect((await control({ replies: { nothing: [] } })).statusCode).toBe(400);
  });
});
