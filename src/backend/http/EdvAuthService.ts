import * as ExpoCrypto from 'expo-crypto';
import { loadedForge } from '@/core/forge';

import { settings } from '@/core/settings';
import { addressQuery } from '@/core/util/addressQuery';

/** A VAT-refund authorization or refresh request, as sent to the back end. */
export class EdvAuthRequest {
  constructor(
    public grantType = '',
    public codeVerifier = '',
    public code = '',
    public redirectUri = '',
    public authUri = '',
  ) {}

  /** The body of the code exchange or refresh; empty values are written as null. */
  toJson(): {
    grant_type: string | null;
    code_verifier: string | null;
    code: string | null;
    redirect_uri: string | null;
  } {
    const orNull = (value: string) => (value ? value : null);
    return {
      grant_type: orNull(this.grantType),
      code_verifier: orNull(this.codeVerifier),
      code: orNull(this.code),
      redirect_uri: orNull(this.redirectUri),
    };
  }
}

/** Random bytes from the platform's secure generator. */
export type RandomBytes = (count: number) => Uint8Array;

const secureRandom: RandomBytes = (count) => ExpoCrypto.getRandomBytes(count);

/**
 * Base64url of the SHA-256 digest of the verifier's ASCII bytes, without "=" (RFC 7636, S256).
 * Forge is loaded by then: the VAT-refund chunk, which holds the login page, loads it with itself.
 */
export function codeChallenge(verifier: string): string {
  const forge = loadedForge();
  const digest = forge.md.sha256.create();
  digest.update(verifier, 'raw');
  return forge.util
    .encode64(digest.digest().getBytes())
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function formEncode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** The VAT-refund section's own login: OAuth 2.0 authorization code with PKCE. */
export class EdvAuthService {
  readonly codeVerifierCharset =
    'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
  readonly scopes: readonly string[] = ['openid', 'edv'];
  readonly authorizationCodeGrantType = 'authorization_code';
  readonly refreshTokenGrantType = 'refresh_token';
  readonly codeParameter = 'code';

  constructor(private readonly random: RandomBytes = secureRandom) {}

  get redirectUri(): string {
    return `${settings().siteOrigin}/my/edv`;
  }

  get clientId(): string {
    return settings().vatClientId;
  }

  get authorizationEndpoint(): string {
    return settings().vatAuthUrl;
  }

  generateEdvAuthRequest(): EdvAuthRequest {
    const verifier = this._createCodeVerifier();
    return new EdvAuthRequest(
      this.authorizationCodeGrantType,
      verifier,
      '',
      this.redirectUri,
      this.authorizationUrl(verifier),
    );
  }

  /** The "code" query parameter of the redirect address; nothing when absent. */
  getCode(address: string): string | null {
    return addressQuery(address).get(this.codeParameter);
  }

  get refreshGrantTypeEdvAuthRequest(): EdvAuthRequest {
    return new EdvAuthRequest(this.refreshTokenGrantType);
  }

  /** 128 characters drawn uniformly from the charset (rejection sampling, no modulo bias). */
  _createCodeVerifier(): string {
    const charset = this.codeVerifierCharset;
    const limit = 256 - (256 % charset.length);
    let verifier = '';
    while (verifier.length < 128) {
      for (const byte of this.random(160)) {
        if (byte < limit && verifier.length < 128) verifier += charset[byte % charset.length];
      }
    }
    return verifier;
  }

  authorizationUrl(verifier: string): string {
    const query = [
      ['response_type', 'code'],
      ['client_id', this.clientId],
      ['redirect_uri', this.redirectUri],
      ['code_challenge', codeChallenge(verifier)],
      ['code_challenge_method', 'S256'],
      ['scope', this.scopes.join(' ')],
    ]
      .map(([name, value]) => `${formEncode(name ?? '')}=${formEncode(value ?? '')}`)
      .join('&');
    const endpoint = this.authorizationEndpoint;
    return `${endpoint}${endpoint.includes('?') ? '&' : '?'}${query}`;
  }
}
