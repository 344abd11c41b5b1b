import { signRsaSha256, signWithForge } from '@/platform/rsaSign';

/** Signs texts with the device-id signing key (RSASSA-PKCS1-v1_5, SHA-256). */
export class Crypto {
  constructor(private readonly privateKey: string) {}

  /**
   * The same signature as `signData`, from the platform's own RSA where it has one (the
   * browser's Web Crypto), so start-up does not block on signing in JavaScript.
   */
  async sign(text: string): Promise<string> {
    return signRsaSha256(this.key(), latin1Bytes(text));
  }

  /**
   * Base64 signature of the text's characters taken one byte each (low 8 bits), in JavaScript;
   * forge must be loaded (`loadForge()`).
   */
  signData(text: string): string {
    return signWithForge(this.key(), latin1Bytes(text));
  }

  /** The key: a PKCS#8 (or PKCS#1) DER private key written as one line of Base64. */
  private key(): string {
    if (!this.privateKey) throw new Error('The device-id signing key is not configured');
    return this.privateKey;
  }
}

function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}
