import forge from 'node-forge';

import { PinningError } from './types';

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** Base64 SHA-256 of each certificate's SubjectPublicKeyInfo; fails when there is none. */
export function spkiPins(pem: string): string[] {
  const blocks = pem.match(PEM_BLOCK) ?? [];
  const pins = blocks.map((block) => {
    try {
      const cert = forge.pki.certificateFromPem(block);
      const spki = forge.asn1.toDer(forge.pki.publicKeyToAsn1(cert.publicKey)).getBytes();
      const digest = forge.md.sha256.create();
      digest.update(spki, 'raw');
      return forge.util.encode64(digest.digest().getBytes());
    } catch {
      throw new PinningError('The pinned certificate cannot be read');
    }
  });
  if (pins.length === 0)
    throw new PinningError('The pinned certificate asset holds no certificate');
  return pins;
}
