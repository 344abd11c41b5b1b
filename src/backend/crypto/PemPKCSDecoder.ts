import type forge from '@/core/forge/modules';
import { loadedForge } from '@/core/forge';

import { bigIntegerFromBinary, decodeBase64Strict } from './bytes';
import type { RsaPrivateKey } from './types';

const PKCS8_BEGIN = '-----BEGIN PRIVATE KEY-----\r\n';
const PKCS8_END = '\r\n-----END PRIVATE KEY-----';

function removeFirst(text: string, part: string): string {
  const at = text.indexOf(part);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + part.length);
}

function children(node: forge.asn1.Asn1, what: string): forge.asn1.Asn1[] {
  const { asn1 } = loadedForge();
  if (node.tagClass !== asn1.Class.UNIVERSAL || node.type !== asn1.Type.SEQUENCE) {
    throw new Error(`${what} is not a SEQUENCE`);
  }
  return node.value as forge.asn1.Asn1[];
}

function integerAt(items: forge.asn1.Asn1[], index: number): forge.jsbn.BigInteger {
  const item = items[index];
  if (!item || item.type !== loadedForge().asn1.Type.INTEGER || typeof item.value !== 'string') {
    throw new Error(`Element ${index} of the private key is not an INTEGER`);
  }
  return bigIntegerFromBinary(item.value);
}

/** Reads private keys written as Base64 DER, PKCS#8 or PKCS#1. */
export class PemPKCSDecoder {
  /**
   * Accepts bare Base64 or the PKCS#8 armour with CR LF line ends around one
   * line of Base64. A PrivateKeyInfo (three elements) is unwrapped to the
   * RSAPrivateKey in its OCTET STRING; n, e, d, p and q are read from it.
   */
  static decodePrivateKey(text: string): RsaPrivateKey {
    const body = removeFirst(removeFirst(text, PKCS8_BEGIN), PKCS8_END);
    const der = decodeBase64Strict(body);
    const { asn1 } = loadedForge();
    let items = children(asn1.fromDer(der, true), 'The key');
    if (items.length === 3) {
      const octets = items[2];
      if (!octets || octets.type !== asn1.Type.OCTETSTRING) {
        throw new Error('The PrivateKeyInfo holds no OCTET STRING');
      }
      const inner =
        typeof octets.value === 'string' ? asn1.fromDer(octets.value, true) : octets.value[0];
      if (!inner) throw new Error('The PrivateKeyInfo holds no key');
      items = children(inner, 'The wrapped key');
    }
    return {
      n: integerAt(items, 1),
      e: integerAt(items, 2),
      d: integerAt(items, 3),
      p: integerAt(items, 4),
      q: integerAt(items, 5),
    };
  }
}
