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
    'Sign-in and wallet codes are fresh for every request and printed below as they are sent.',
    `Blocked number (the back end refuses it): ${BLOCKED_MSISDN}`,
    `One-time code of the mobile payments: ${otpCode}`,
  );
  return lines.join('\n');
}

/**
 * Runs the sandbox until SIGINT, SIGTERM or SIGHUP, which close it and end the process.
 * The test controls under /__control (loopback callers only) are on unless told otherwise.
 */
export async function runSandbox(
  port: number,
  webRoot: string,
  { enableControl = true }: { enableControl?: boolean } = {},
): Promise<void> {
  const settings = readDevSettings();
  const keys = ensureDevKeys();
  const app = await buildServer({
    settings,
    publicKeyPem: keys.publicKeyPem,
    webRoot,
    enableControl,
  });
  const origin = await listenOnLoopback(app, port);
  console.log(describeSandbox(origin, app.sandbox.state.accounts.values(), settings.otpCode));
  const stop = () => {
    // A second signal, or a close that hangs, ends the process at once.
    setTimeout(() => process.exit(0), 2000).unref();
    void app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.SANDBOX_WEB_ROOT ?? path.join(repoRoot, 'dist');
  runSandbox(port, webRoot, { enableControl: process.env.SANDBOX_CONTROL !== '0' }).catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
