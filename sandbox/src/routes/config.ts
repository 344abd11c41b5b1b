import type { RouteArea } from './types';

/** Remote configuration values: one value per call, by key. */
export const configArea: RouteArea = {
  name: 'config',
  register(app, ctx) {
    app.get<{ Params: { key: string } }>(
      `${ctx.apiRoot}/CustomerService/getConfig/:key`,
      async (request) => {
        const { key } = request.params;
        const stored = Object.hasOwn(ctx.state.config, key) ? ctx.state.config[key] : undefined;
        // A value that is a path of the sandbox (the chat's stand-in) is an address on its origin.
        const value = stored?.startsWith('/') ? `${ctx.publicOrigin()}${stored}` : stored;
        return {
          ConfigElementResponse: {
            configElements: value === undefined ? [] : [{ key, value }],
          },
        };
      },
    );
  },
  registerControl(app, ctx) {
    // PUT /__control/config/:key {"value": "..."} sets a value; {"value": null} removes it.
    app.put<{ Params: { key: string }; Body: { value: string | null } }>(
      '/config/:key',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              value: { type: ['string', 'number', 'boolean', 'null'], maxLength: 65536 },
            },
          },
        },
      },
      async (request) => {
        const { key } = request.params;
        const value = request.body?.value;
        if (value === null || value === undefined) delete ctx.state.config[key];
        else ctx.state.config[key] = String(value);
        return { key, value: ctx.state.config[key] ?? null };
      },
    );
  },
};
