import type { SelfCareHttp, SelfCareReply, SelfCareRequest } from '@/backend/api/client';

type Route = SelfCareReply | ((request: SelfCareRequest) => SelfCareReply | Promise<SelfCareReply>);

export const ok = (data: unknown): SelfCareReply => ({ status: 200, data });
export const sr = (responseMessage: string | null): SelfCareReply =>
  ok({ StringResponse: { responseMessage } });

/**
 * A self-care client answering by operation: the route whose name the address contains
 * (the longest such name wins); a list of replies is used in turn, its last one kept.
 * Unrouted requests get status 600, as a failed transport does.
 */
export class RoutedHttp implements SelfCareHttp {
  readonly requests: SelfCareRequest[] = [];
  private readonly routes = new Map<string, Route[]>();

  readonly host = () => 'https://selfcare.test/my';

  on(operation: string, ...replies: Route[]): this {
    this.routes.set(operation, replies);
    return this;
  }

  send = async (request: SelfCareRequest): Promise<SelfCareReply> => {
    this.requests.push(request);
    const name = [...this.routes.keys()]
      .filter((key) => request.url.includes(key))
      .sort((a, b) => b.length - a.length)[0];
    const list = name === undefined ? undefined : this.routes.get(name);
    const next = list && (list.length > 1 ? list.shift() : list[0]);
    if (next === undefined) return { status: 600, data: 'unexpected' };
    return typeof next === 'function' ? next(request) : next;
  };

  /** The addresses sent so far whose address contains `operation`. */
  sent(operation: string): string[] {
    return this.requests.map((r) => r.url).filter((url) => url.includes(operation));
  }
}

export const messagesSpy = () => {
  const shown: (string | null | undefined)[] = [];
  return {
    shown,
    showMsg: (msg: { description?: string | null }) => {
      shown.push(msg.description);
    },
  };
};
