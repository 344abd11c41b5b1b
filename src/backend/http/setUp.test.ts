/*
 * Checks what must happen before a request may leave: the client's set-up for all connections, and
 * certificate pinning for the newer one only. The harness records sent requests, shown messages
 * and pinning calls, and the certificate loader can be replaced to delay or break the set-up.
 * Assertions on the sent list therefore show whether a request was held back, refused or let
 * through.
 */
import { createHarness, settle } from './testing/harness';

const ROOT = 'http://127.0.0.1:9/my';

/**
 * The promise executor runs synchronously, so the real resolve and reject have replaced the
 * placeholders before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('client set-up', () => {
  it('holds requests of every connection until the set-up has finished', async () => {
    const certificate = deferred<string>();
    const { certificatePem } = jest.requireActual<
      typeof import('../../../assets/cert/certificate')
    >('../../../assets/cert/certificate');
    const h = createHarness(() => ({ status: 200 }), {
      loadCertificate: () => certificate.promise,
    });
    const legacy = h.service.get('CustomerService/early');
    const newer = h.service.tessaraHttp.client.get(`${ROOT}/ext/auth/early`);
    // Gives pending work a chance to run, so a request that did not wait for the certificate would
    // already be in the sent list.
    await settle();
    expect(h.sent).toHaveLength(0);

    certificate.resolve(certificatePem);
    await Promise.all([legacy, newer]);
    // The relative path gains the root and "api", while the full address is left as it is.
    expect(h.sent.map((r) => r.url)).toEqual([
      `${ROOT}/api/CustomerService/early`,
      `${ROOT}/ext/auth/early`,
    ]);
    expect(h.sent.every((r) => r.headers['application-id'] === 'DABO')).toBe(true);
    expect(h.pinning.configured).toHaveLength(1);
    // Pins are kept per host name: the phone's TLS stack matches names, not ports.
    expect(h.pinning.configured[0]?.hosts).toEqual(['127.0.0.1']);
  });

  // One row fails while loading, the other loads text in which no certificate is found; both must
  // block the newer connection alone.
  it.each<[string, () => Promise<string>]>([
    ['cannot be read', () => Promise.reject(new Error('asset missing'))],
    ['holds no certificate', async () => 'not a certificate'],
  ])('keeps the newer connection closed when the certificate %s', async (_name, load) => {
    const h = createHarness(() => ({ status: 200 }), { loadCertificate: load });
    await expect(h.service.tessaraHttp.client.get(`${ROOT}/ext/auth/x`)).rejects.toThrow();
    // The blocked request still passes through the connection's error step, where a missing status
    // shows a single message.
    expect(h.shown).toEqual(['tr:unexpectederror']);
    // The other connections do not depend on the pinned certificate.
    const reply = await h.service.get('CustomerService/x');
    expect(reply.status).toBe(200);
    expect(h.sent.map((r) => r.url)).toEqual([`${ROOT}/api/CustomerService/x`]);
  });

  it('sends nothing to a server the pinning check rejects', async () => {
    const h = createHarness(() => ({ status: 200 }));
    h.pinning.rejectWith('certificate does not chain to the pinned one');
    await expect(h.service.tessaraHttp.client.get(`${ROOT}/ext/auth/x`)).rejects.toThrow(
      'certificate does not chain',
    );
    expect(h.sent).toHaveLength(0);
    // The check receives the full address of the request, and it runs before anything is sent.
    expect(h.pinning.verified).toEqual([`${ROOT}/ext/auth/x`]);
    // The same server is still reachable on the legacy connection.
    expect((await h.service.get(`${ROOT}/ext/auth/x`)).status).toBe(200);
  });

  it('sets the connection time-outs', () => {
    const { service } = createHarness(() => ({ status: 200 }));
    // The expected values follow the order of this array: legacy, newer, token, VAT-refund, in
    // milliseconds.
    expect(
      [service.mainHttp, service.tessaraHttp, service.tokenHttp, service.edvHttp].map(
        (c) => c.client.defaults.timeout,
      ),
    ).toEqual([30000, 30000, 20000, 10000]);
  });
});
