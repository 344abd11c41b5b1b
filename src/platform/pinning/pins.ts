import { type Forge, loadForge } from '@/core/forge';
import type forge from '@/core/forge/modules';

import { PinningError } from './types';

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----([\s\S]+?)-----END CERTIFICATE-----/g;

/**
 * The SubjectPublicKeyInfo of a DER certificate, read with the ASN.1 reader alone: it follows
 * the subject in the signed part, which starts with an optional explicit version ([0]).
 */
function subjectPublicKeyInfo(forge: Forge, der: string): forge.asn1.Asn1 {
  const certificate = forge.asn1.fromDer(der);
  const signed = Array.isArray(certificate.value) ? certificate.value[0] : undefined;
  if (!signed || !Array.isArray(signed.value)) throw new Error('no signed part');
  const first = signed.value[0];
  const hasVersion = first?.tagClass === forge.asn1.Class.CONTEXT_SPECIFIC && first.type === 0;
  const spki = signed.value[hasVersion ? 6 : 5];
  const algorithm = Array.isArray(spki?.value) ? spki.value[0] : undefined;
  if (!spki || spki.type !== forge.asn1.Type.SEQUENCE || !Array.isArray(algorithm?.value))
    throw new Error('no public key');
  return spki;
}

/** Base64 SHA-256 of each certificate's SubjectPublicKeyInfo; fails when there is none. */
export async function spkiPins(pem: string): Promise<string[]> {
  const forge = await loadForge();
  const blocks = [...pem.matchAll(PEM_BLOCK)].map((match) => match[1] ?? '');
  const pins = blocks.map((body) => {
    try {
      const der = forge.util.decode64(body.replace(/\s+/g, ''));
      const spki = forge.asn1.toDer(subjectPublicKeyInfo(forge, der)).getBytes();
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
