/*
 * Checks the VAT-refund login: the PKCE verifier and challenge, the authorization address built
 * from them, the code read back from the redirect, and the refresh body. Challenges are compared
 * with a published pair and with Node's own SHA-256, so forge is not checked against itself. Forge
 * must be loaded and the settings overridden before a request is generated, because the service
 * reads both at call time.
 */
import { createHash } from 'crypto';

import { loadForge } from '@/core/forge';
import { overrideSettings, settings } from '@/core/settings';

import { codeChallenge, EdvAuthService } from './EdvAuthService';

// The code challenge hashes with forge, which the VAT-refund chunk loads with itself.
beforeAll(() => loadForge());

/**
 * Written out again instead of read from the service, so an accidental change to the service's 66
 * characters fails here.
 */
const CHARSET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const original = settings();

beforeAll(() =>
  overrideSettings({
    vatAuthUrl: 'https://bank.example/auth/realms/open-banking/protocol/openid-connect/auth',
    siteOrigin: 'https://site.example',
    vatClientId: 'orvantaMobile',
  }),
);
afterAll(() => overrideSettings(original));

describe('PKCE', () => {
  // The expected text holds a "-" and 43 characters, so it covers both the replaced "+" and the
  // removed padding.
  it('matches RFC 7636 appendix B', () => {
    expect(codeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('agrees with an independent SHA-256 on fresh verifiers', () => {
    const service = new EdvAuthService();
    for (let i = 0; i < 5; i += 1) {
      const verifier = service._createCodeVerifier();
      expect(codeChallenge(verifier)).toBe(
        createHash('sha256').update(verifier, 'ascii').digest('base64url'),
      );
    }
  });

  it('makes 128-character verifiers from the unreserved set, fresh each time', () => {
    const service = new EdvAuthService();
    const first = service.generateEdvAuthRequest();
    const second = service.generateEdvAuthRequest();
    for (const request of [first, second]) {
      expect(request.codeVerifier).toHaveLength(128);
      expect([...request.codeVerifier].every((c) => CHARSET.includes(c))).toBe(true);
    }
    expect(first.codeVerifier).not.toBe(second.codeVerifier);
    // The addresses differ because the challenge inside them is derived from the fresh verifier.
    expect(first.authUri).not.toBe(second.authUri);
  });

  it('draws characters without bias, skipping bytes above the last full set', () => {
    // 66 * 3 = 198: bytes 198..255 must be skipped, not folded onto the first characters.
    const bytes = [0, 65, 198, 255, 131];
    let next = 0;
    // The byte list repeats across calls. Of five bytes three are usable: 0 gives "A", 65 gives
    // "~", and 131 % 66 = 65 gives "~" again. One call for 160 bytes therefore yields 96
    // characters, and a second call has to supply the other 32. Folding 198 instead of skipping it
    // would give "A~A".
    const service = new EdvAuthService((count) =>
      Uint8Array.from({ length: count }, () => bytes[next++ % bytes.length] ?? 0),
    );
    expect(service._createCodeVerifier().slice(0, 3)).toBe('A~~');
  });
});

describe('authorization address', () => {
  it('carries the parameters in order, form-encoded, with an S256 challenge and no state', () => {
    const service = new EdvAuthService();
    const request = service.generateEdvAuthRequest();
    const [endpoint, query] = request.authUri.split('?');
    expect(endpoint).toBe(
      'https://bank.example/auth/realms/open-banking/protocol/openid-connect/auth',
    );
    // Splitting on "=" is enough because formEncode escapes any "=" inside a value. The values
    // stay encoded in the comparison below.
    const pairs = (query ?? '').split('&').map((p) => p.split('='));
    // The exact list of names is what proves that no state parameter is sent; toMatchObject below
    // would tolerate extra ones.
    expect(pairs.map(([name]) => name)).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'code_challenge',
      'code_challenge_method',
      'scope',
    ]);
    expect(Object.fromEntries(pairs)).toMatchObject({
      response_type: 'code',
      client_id: 'orvantaMobile',
      redirect_uri: encodeURIComponent('https://site.example/my/edv'),
      code_challenge: codeChallenge(request.codeVerifier),
      code_challenge_method: 'S256',
      scope: 'openid+edv',
    });
    // A 32-byte digest makes 44 Base64 characters, the last one "=", which is dropped.
    expect(codeChallenge(request.codeVerifier)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(request).toMatchObject({
      grantType: 'authorization_code',
      code: '',
      redirectUri: 'https://site.example/my/edv',
    });
  });

  // The value is percent-decoded, its position in the query does not matter, and a code in the
  // fragment is ignored.
  it.each([
    ['https://site.example/my/edv?code=abc123&session_state=x', 'abc123'],
    ['https://site.example/my/edv?session_state=x&code=a%2Fb', 'a/b'],
    ['https://site.example/my/edv?error=access_denied', null],
    ['https://site.example/my/edv', null],
    ['https://site.example/my/edv#code=fragment', null],
  ])('reads the code of %s as %j', (address, code) => {
    expect(new EdvAuthService().getCode(address)).toBe(code);
  });

  // The request is built from the grant type alone; toJson turns the remaining empty fields into
  // null.
  it('asks for a refresh with nothing but the grant type', () => {
    expect(new EdvAuthService().refreshGrantTypeEdvAuthRequest.toJson()).toEqual({
      grant_type: 'refresh_token',
      code_verifier: null,
      code: null,
      redirect_uri: null,
    });
  });
});
