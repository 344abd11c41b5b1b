import type { SelfCareHttp, SelfCareReply, SelfCareRequest } from '../client';

export const TEST_HOST = 'https://selfcare.test/my';

/** A self-care client whose replies a test scripts and whose requests it records. */
export class FakeSelfCareHttp implements SelfCareHttp {
  readonly requests: SelfCareRequest[] = [];
  private replies: SelfCareReply[] = [];

  readonly host = () => TEST_HOST;

  /** The next replies, in order; later requests get the last one again. */
  reply(...replies: SelfCareReply[]): this {
    this.replies = replies;
    return this;
  }

  send = (request: SelfCareRequest): Promise<SelfCareReply> => {
    this.requests.push(request);
    const next = this.replies.length > 1 ? this.replies.shift() : this.replies[0];
    return Promise.resolve(next ?? { status: 600, data: 'unexpected' });
  };

  get last(): SelfCareRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request was sent');
    return request;
  }
}

/** One row of an endpoint area's contract table. */
export type Contract = {
  readonly name: string;
  readonly call: (http: SelfCareHttp) => Promise<unknown>;
  readonly method: SelfCareRequest['method'];
  /** The address after the host, with its encoded segments and query. */
  readonly path: string;
  /** The body that leaves; undefined for none. A text is the bare text. */
  readonly body?: unknown;
  /** The call's own headers (before the common set is written over them). */
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly accepted: readonly number[];
  /** The reply body the back end answers with. */
  readonly reply: unknown;
  /** What the call gives for that reply on an accepted status. */
  readonly result: unknown;
  /** What it gives on any other status. */
  readonly failure?: null | false;
};

/** Statuses every row is tried with besides its accepted ones. */
export const PROBE_STATUSES = [
  200, 201, 202, 204, 299, 300, 400, 401, 404, 405, 409, 500, 507, 600,
];

/** Runs one area's table: the request each call sends and the statuses it accepts. */
export function describeContracts(area: string, contracts: readonly Contract[]): void {
  describe(`${area} contract`, () => {
    it.each(contracts.map((c) => [c.name, c] as const))('%s sends its request', async (_, c) => {
      const http = new FakeSelfCareHttp().reply({ status: c.accepted[0] ?? 200, data: c.reply });
      await c.call(http);
      expect(http.requests).toHaveLength(1);
      const sent = http.last;
      expect(sent.method).toBe(c.method);
      expect(sent.url).toBe(`${TEST_HOST}${c.path}`);
      expect(sent.body).toEqual(c.body);
      if (typeof c.body === 'string') expect(sent.body).toBe(c.body);
      expect(sent.headers ?? {}).toEqual(c.headers ?? {});
    });

    const probes = contracts.flatMap((c) =>
      [...new Set([...PROBE_STATUSES, ...c.accepted])].map(
        (status) => [c.name, status, c.accepted.includes(status), c] as const,
      ),
    );
    it.each(probes)('%s with status %i: accepted %s', async (_, status, isAccepted, c) => {
      const http = new FakeSelfCareHttp().reply({ status, data: c.reply });
      const result = await c.call(http);
      expect(result).toEqual(isAccepted ? c.result : (c.failure ?? null));
    });
  });
}
