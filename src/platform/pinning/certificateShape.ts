import { PinningError } from './types';

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----([\s\S]+?)-----END CERTIFICATE-----/g;
const SEQUENCE = 0x30;
const VERSION = 0xa0;

/** One DER element: its tag, where its content starts and where the element ends. */
type Element = { readonly tag: number; readonly content: number; readonly end: number };

function elementAt(der: Uint8Array, at: number, limit: number): Element {
  if (at + 2 > limit) throw new Error('cut off');
  const tag = der[at]!;
  let length = der[at + 1]!;
  let content = at + 2;
  if (length & 0x80) {
    const octets = length & 0x7f;
    if (octets === 0 || octets > 4 || content + octets > limit) throw new Error('bad length');
    length = 0;
    for (let i = 0; i < octets; i += 1) length = length * 256 + der[content++]!;
  }
  if (content + length > limit) throw new Error('cut off');
  return { tag, content, end: content + length };
}

function childrenOf(der: Uint8Array, parent: Element): Element[] {
  const children: Element[] = [];
  for (let at = parent.content; at < parent.end; at = children[children.length - 1]!.end) {
    children.push(elementAt(der, at, parent.end));
  }
  return children;
}

/** Whether the DER bytes are one certificate whose signed part holds a public key. */
function holdsPublicKey(der: Uint8Array): boolean {
  const certificate = elementAt(der, 0, der.length);
  if (certificate.tag !== SEQUENCE || certificate.end !== der.length) return false;
  const signed = childrenOf(der, certificate)[0];
  if (signed?.tag !== SEQUENCE) return false;
  const parts = childrenOf(der, signed);
  const spki = parts[parts[0]?.tag === VERSION ? 6 : 5];
  return spki?.tag === SEQUENCE && childrenOf(der, spki)[0]?.tag === SEQUENCE;
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * Reads every certificate of a PEM text as far as its public key, as the phones' pinning does
 * before it takes the keys' digests, and fails in the same way; the browser has no use for the
 * digests, so this reading needs no crypto library.
 */
export function checkCertificates(pem: string): void {
  const blocks = [...pem.matchAll(PEM_BLOCK)].map((match) => match[1] ?? '');
  if (blocks.length === 0)
    throw new PinningError('The pinned certificate asset holds no certificate');
  for (const body of blocks) {
    let readable: boolean;
    try {
      readable = holdsPublicKey(bytesOf(body));
    } catch {
      readable = false;
    }
    if (!readable) throw new PinningError('The pinned certificate cannot be read');
  }
}
