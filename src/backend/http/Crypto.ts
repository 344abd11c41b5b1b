import forge from '@/core/forge';

/** Signs texts with the device-id signing key (RSASSA-PKCS1-v1_5, SHA-256). */
export class Crypto {
  constructor(private readonly privateKey: string) {}

  /** Base64 signature of the text's characters taken one byte each (low 8 bits). */
  signData(text: string): string {
    if (!this.privateKey) throw new Error('The device-id signing key is not configured');
    const key = decodePrivateKey(this.privateKey);
    let bytes = '';
    for (let i = 0; i < text.length; i += 1) {
      bytes += String.fromCharCode(text.charCodeAt(i) & 0xff);
    }
    const digest = forge.md.sha256.create();
    digest.update(bytes, 'raw');
    return forge.util.encode64(key.sign(digest));
  }
}

/** A PKCS#8 (or PKCS#1) DER private key written as one line of Base64. */
function decodePrivateKey(base64: string): forge.pki.rsa.PrivateKey {
  const der = forge.util.decode64(base64.replace(/\s+/g, ''));
  const asn1 = forge.asn1.fromDer(der);
  return forge.pki.privateKeyFromAsn1(asn1) as forge.pki.rsa.PrivateKey;
}
