/*
 * Runs one card BIN lookup against a stubbed HTTP harness and collects what gets logged on the
 * way. The number must reach the request URL with its spaces removed, yet appear in no log line.
 */
import { createHarness } from '@/backend/http/testing/harness';
import { logBuffer } from '@/core/log';

import { ApiClient } from './ApiClient';
import { PaymentApiImpl } from './transfers/PaymentApi';
import { ServerConfig, ServerProvider } from './ServerProvider';

it('keeps the card digits of the BIN lookup out of every log line', async () => {
  const lines: string[] = [];
  const harness = createHarness(() => ({ status: 200, body: { country: 'AZ' } }), {
    log: { debug: (m) => lines.push(m), error: (m) => lines.push(m) },
  });
  const provider = new ServerProvider(
    'prod',
    new ServerConfig('https://s.example', 'https://s.example/my'),
    {
      prod: 'https://wallet.example',
      uat: 'https://wallet.example',
      dev: 'https://wallet.example',
    },
  );
  // The buffer is shared by the module, so earlier entries are dropped before the call.
  logBuffer.clear();
  await new PaymentApiImpl(new ApiClient(harness.service, provider)).validateCardBin(
    '4169 7388 1234 5678',
  );
  expect(harness.sent[0]?.url).toBe('https://wallet.example/v1/card-bin/4169738812345678/info');
  // Without a logged line the last check would pass while proving nothing.
  expect(lines.length).toBeGreaterThan(0);
  const logged = [...lines, ...logBuffer.entries.map((e) => e.message)].join('\n');
  expect(logged).not.toContain('4169738812345678');
});
