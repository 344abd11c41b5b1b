import path from 'node:path';

import { ensureDevKeys, readDevSettings, repoRoot } from './devSettings';
import { BLOCKED_MSISDN } from './routes/signIn/authState';
import { buildServer, listenOnLoopback } from './server';

/** The start banner: address, sample accounts and development codes. */
export function describeSandbox(
  origin: string,
  accounts: Iterable<{
    msisdn: string;
    label: string;
    customerType: string;
    passcode: string;
    tariff: string;
  }>,
  otpCode: string,
): string {
  const lines = [`Selvanik is running at ${origin}`, '', 'Sample accounts (number · passcode):'];
  for (const a of accounts) {
    lines.push(
      `  ${a.msisdn}  ${a.passcode}  ${a.label.padEnd(18)} ${a.customerType.padEnd(10)} ${a.tariff}`,
    );
  }
  lines.push(
    '',
    'Sign-in codes are fresh for every request and printed below as they are sent.',
    `Blocked number (the back end refuses it): ${BLOCKED_MSISDN}`,
    `One-time code of the mobile payments: ${otpCode}`,
  );
  return lines.join('\n');
}

/** Runs the sandbox on its own: `tsx sandbox/src/main.ts` (PORT, SANDBOX_WEB_ROOT). */
export async function runSandbox(port: number, webRoot: string): Promise<void> {
  const settings = readDevSettings();
  const keys = ensureDevKeys();
  const app = await buildServer({
    settings,
    publicKeyPem: keys.publicKeyPem,
    webRoot,
    enableControl: process.env.SANDBOX_CONTROL === '1',
  });
  const origin = await listenOnLoopback(app, port);
  console.log(describeSandbox(origin, app.sandbox.state.accounts.values(), settings.otpCode));
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.SANDBOX_WEB_ROOT ?? path.join(repoRoot, 'dist');
  runSandbox(port, webRoot).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
