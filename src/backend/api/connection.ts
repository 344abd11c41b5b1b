import type { SelfCareHttp, SelfCareReply, SelfCareRequest } from './client';

type Options = { headers?: Record<string, string> };

/** The verbs of the legacy connection (its demo layer in front of its interceptor). */
export type LegacyConnection = {
  get(url: string, config?: { options?: Options }): Promise<SelfCareReply>;
  post(url: string, config?: { data?: unknown; options?: Options }): Promise<SelfCareReply>;
  put(url: string, data?: unknown, options?: Options): Promise<SelfCareReply>;
  delete(url: string, config?: { data?: unknown; options?: Options }): Promise<SelfCareReply>;
};

/** The endpoint calls' view of the self-care client: its root and its legacy connection. */
export function legacySelfCareHttp(connection: LegacyConnection, host: () => string): SelfCareHttp {
  return {
    host,
    send(request: SelfCareRequest): Promise<SelfCareReply> {
      const options: Options | undefined =
        request.headers === undefined ? undefined : { headers: { ...request.headers } };
      switch (request.method) {
        case 'GET':
          return connection.get(request.url, { options });
        case 'POST':
          return connection.post(request.url, { data: request.body, options });
        case 'PUT':
          return connection.put(request.url, request.body, options);
        case 'DELETE':
          return connection.delete(request.url, { data: request.body, options });
      }
    },
  };
}
