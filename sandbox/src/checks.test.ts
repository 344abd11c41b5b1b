import { createPublicKey, generateKeyPairSync } from 'node:crypto';

import { Crypto } from '../../src/backend/http/Crypto';
import { loadForge } from '../../src/core/forge';
import { verifyDeviceIdSignature } from './checks';

// The signing and key steps run where forge is loaded: their callers load it first.
beforeAll(() => loadForge());

// The app signs with node-forge (loaded above) from a PKCS#8 key in Base64; the sandbox
// verifies with node's crypto. Both sides must agree byte for byte.
describe('device-id signature between the app and the sandbox', () => {
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const pkcs8 = pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64');
  const publicKey = createPublicKey(pair.publicKey.export({ type: 'spki', format: 'pem' }));

  it.each(['a1b2c3d4e5f60718', '3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'web-7c9e6679'])(
    'verifies what the app signs for the id %s',
    (id) => {
      const signature = new Crypto(pkcs8).signData(id);
      expect(signature).toHaveLength(344);
      expect(verifyDeviceIdSignature(id, signature, publicKey)).toBe(true);
      expect(verifyDeviceIdSignature(`${id}0`, signature, publicKey)).toBe(false);
    },
  );
});
