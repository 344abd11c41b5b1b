import { createHash, generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Folder of the sandbox (holds dev-settings.json and the git-ignored key folder). */
export const sandboxDir = path.resolve(__dirname, '..');
/** The repository root. */
export const repoRoot = path.resolve(sandboxDir, '..');

/** Development-only values shared by the sandbox and the web build it serves. */
export type DevSettings = {
  /** The fixed "X-TOKEN" value, shaped "xxxxxxxx-xxxx-xxxx-x" (hex digits). */
  readonly xToken: string;
  /** The demo account's 9-digit number. */
  readonly demoMsisdn: string;
  /** Environment path segment of the self-care back end. */
  readonly environment: string;
  /** The mobile payments' fixed one-time code, printed in the start banner. */
  readonly otpCode: string;
};

/** The development key pair that signs and verifies "X-DEVICE-ID-SIGNATURE". */
export type DevKeys = {
  /** RSA 2048 private key, PKCS#8 DER, one line of Base64. */
  readonly privateKeyPkcs8: string;
  /** The public half, SubjectPublicKeyInfo PEM. */
  readonly publicKeyPem: string;
};

const X_TOKEN_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]$/i;

export function readDevSettings(file = path.join(sandboxDir, 'dev-settings.json')): DevSettings {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Partial<DevSettings>;
  const settings: DevSettings = {
    xToken: String(raw.xToken ?? ''),
    demoMsisdn: String(raw.demoMsisdn ?? ''),
    environment: String(raw.environment ?? 'my'),
    otpCode: String(raw.otpCode ?? ''),
  };
  if (!X_TOKEN_SHAPE.test(settings.xToken)) {
    throw new Error(`${file}: xToken must look like xxxxxxxx-xxxx-xxxx-x (hex digits)`);
  }
  if (!/^\d{9}$/.test(settings.demoMsisdn)) {
    throw new Error(`${file}: demoMsisdn must be 9 digits`);
  }
  if (!/^[a-z0-9-]+$/i.test(settings.environment)) {
    throw new Error(`${file}: environment must be a single path segment`);
  }
  return settings;
}

/** Where the development key pair lives (git-ignored). SANDBOX_KEYS_DIR overrides it. */
export function devKeysDir(): string {
  return process.env.SANDBOX_KEYS_DIR ?? path.join(sandboxDir, '.dev-keys');
}

const PRIVATE_FILE = 'device-id-signing.pkcs8.b64';
const PUBLIC_FILE = 'device-id-signing.public.pem';

function writeAtomically(file: string, text: string, mode: number): void {
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, text, { mode });
  renameSync(temp, file);
}

/**
 * The development signing key pair, generated on first use. Several processes
 * may start at once; each writes through a temporary file, and the private key
 * is written last so a reader never sees it without its public half.
 */
export function ensureDevKeys(dir = devKeysDir()): DevKeys {
  const privateFile = path.join(dir, PRIVATE_FILE);
  const publicFile = path.join(dir, PUBLIC_FILE);
  if (!existsSync(privateFile) || !existsSync(publicFile)) {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 });
    const privateDer = pair.privateKey.export({ type: 'pkcs8', format: 'der' });
    const publicPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString();
    writeAtomically(publicFile, publicPem, 0o644);
    writeAtomically(privateFile, `${privateDer.toString('base64')}\n`, 0o600);
  }
  return {
    privateKeyPkcs8: readFileSync(privateFile, 'utf8').trim(),
    publicKeyPem: readFileSync(publicFile, 'utf8'),
  };
}

/**
 * The EXPO_PUBLIC_* variables a web build for the sandbox is exported with.
 * The back-end, wallet and receipt-site origins are left out on purpose: the web app then
 * talks to the origin it was loaded from, whatever port the sandbox uses.
 */
export function webBuildEnv(settings: DevSettings, keys: DevKeys): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_ENV: settings.environment,
    EXPO_PUBLIC_DEVICE_ID_SIGNING_KEY: keys.privateKeyPkcs8,
    EXPO_PUBLIC_X_TOKEN: settings.xToken,
    EXPO_PUBLIC_DEMO_MSISDN: settings.demoMsisdn,
    // The browser journeys' controls; a build for a real back end never sets it.
    EXPO_PUBLIC_TEST_HOOKS: '1',
  };
}

/** A short fingerprint of the build settings, written beside an exported build. */
export function buildFingerprint(env: Record<string, string>): string {
  const text = Object.keys(env)
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}
