/*
 * Answers card activations for both phone wallets with made-up data that is the same on each run,
 * so no server or real card is needed.
 */
import { fakeDelay } from '../fakeSupport';
import { ApplePassActivationResponse, GooglePassActivationResponse } from './models';
import { GoogleWalletApi, AppleWalletApi } from './PhoneWalletApis';

/**
 * Picks characters by a fixed formula, repeating the seed when it is shorter than the length. For
 * seed 'iv' at index 0, 105 * 31 = 3255, and 3255 % 64 = 55 selects '3'.
 */
function base64Url(length: number, seed: string): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let out = '';
  for (let i = 0; i < length; i += 1) {
    out += alphabet[(seed.charCodeAt(i % seed.length) * 31 + i * 17) % alphabet.length];
  }
  return out;
}

/** A compact JSON Web Encryption text of 840 characters: five base64url parts. */
export const FAKE_OPAQUE_BODY = [
  base64Url(118, 'header'),
  base64Url(342, 'key'),
  base64Url(22, 'iv'),
  base64Url(330, 'ciphertext'),
  base64Url(24, 'tag'),
].join('.');

export class GoogleWalletApiFakeImpl implements GoogleWalletApi {
  async activateCard(): Promise<GooglePassActivationResponse> {
    await fakeDelay(5);
    return new GooglePassActivationResponse(FAKE_OPAQUE_BODY);
  }
}

function base64(bytes: number, seed: number): string {
  const raw = Array.from({ length: bytes }, (_, i) => (seed + i * 37) % 256);
  if (seed === 4) raw[0] = 4;
  // btoa expects one character per byte, which holds because the values stay between 0 and 255.
  return btoa(String.fromCharCode(...raw));
}

export class AppleWalletApiFakeImpl implements AppleWalletApi {
  async activateCard(): Promise<ApplePassActivationResponse> {
    // Answers without a delay, unlike the Google fake. The arguments fill encryptedPassData,
    // activationData and ephemeralPublicKey by position.
    return new ApplePassActivationResponse(base64(84, 1), base64(18, 2), base64(65, 4));
  }
}
