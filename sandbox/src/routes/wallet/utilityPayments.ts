import type { RouteArea } from '../types';
import { type Body, body, fail, inWalletScope, int, record } from './common';
import { nextId } from './walletState';

/** Subscriber numbers whose look-up the vendor, or the provider, fails. */
export const VENDOR_DOWN = '9000000001';
export const PROVIDER_DOWN = '9000000002';

const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The debt amounts of a payment body (a list of requests with their debts); null when it is no such list. */
function debtAmounts(payload: unknown): number[] | null {
  if (!Array.isArray(payload) || !payload.every(isObject)) return null;
  const amounts: number[] = [];
  for (const request of payload) {
    const debts = request.debts ?? [];
    if (!Array.isArray(debts) || !debts.every(isObject)) return null;
    amounts.push(...debts.map((debt) => int(debt.value)));
  }
  return amounts;
}

/** Utility payments: categories, services, subscribers, payments, addresses and templates. */
export const walletUtilityPaymentsArea: RouteArea = {
  name: 'wallet/utilityPayments',
  register(app, ctx) {
    inWalletScope(app, ctx, ({ route, withCard }) => {
      // Addresses and templates.
      route('GET', '/address', (a) => a.addresses);
      route('POST', '/address', (a, _m, request, reply) => {
        a.addresses.push({
          ...(body(request) as Record<string, string | null>),
          id: nextId(ctx.state, 'addr-'),
        });
        return reply.code(201).send();
      });
      route('PUT', '/address/:id', (a, _m, request, reply) => {
        const id = (request.params as { id: string }).id;
        const index = a.addresses.findIndex((x) => x.id === id);
        if (index < 0) return reply.code(404).send({ error: 'not-found' });
        a.addresses[index] = { ...(body(request) as Record<string, string | null>), id };
        return reply.code(204).send();
      });
      route('DELETE', '/address/:id', (a, _m, request, reply) => {
        a.addresses = a.addresses.filter((x) => x.id !== (request.params as { id: string }).id);
        a.templates = a.templates.filter(
          (t) => t['address-id'] !== (request.params as { id: string }).id,
        );
        return reply.code(204).send();
      });
      route('GET', '/util/payment/template', (a, _m, request) => {
        const q = request.query as Record<string, string | undefined>;
        return a.templates.filter((t) =>
          q.address !== undefined
            ? t['address-id'] === q.address
            : q['has-address'] === undefined
              ? true
              : (t['address-id'] !== null) === (q['has-address'] === 'true'),
        );
      });
      route('POST', '/util/payment/template', (a, _m, request, reply) => {
        const b = body(request);
        a.templates.push({
          id: nextId(ctx.state, 'tpl-'),
          'service-id': String(b['service-id']),
          parameters: Array.isArray(b.parameters) ? b.parameters : [],
          'address-id': typeof b['address-id'] === 'string' ? b['address-id'] : null,
        });
        return reply.code(201).send();
      });
      route('DELETE', '/util/payment/template/:id', (a, _m, request, reply) => {
        a.templates = a.templates.filter((t) => t.id !== (request.params as { id: string }).id);
        return reply.code(204).send();
      });

      // Utility payments.
      const categories = [
        {
          id: 'c1',
          'icon-url': '/icons/utilities.png',
          color: '#FDDECE',
          title: 'Utilities',
          active: true,
        },
        {
          id: 'c2',
          'icon-url': '/icons/internet.png',
          color: '#D9F3FA',
          title: 'Internet',
          active: true,
        },
        {
          id: 'c3',
          'icon-url': '/icons/tv.png',
          color: '#E5E2EF',
          title: 'Television',
          active: false,
        },
      ];
      const services = [
        { id: 's1', 'icon-url': '/icons/water.png', 'category-id': 'c1', title: 'Baku Water' },
        { id: 's2', 'icon-url': '/icons/gas.png', 'category-id': 'c1', title: 'City Gas' },
        { id: 's3', 'icon-url': '/icons/net.png', 'category-id': 'c2', title: 'Home Internet' },
        // A provider listed under two categories: the service search shows the title once.
        { id: 's4', 'icon-url': '/icons/net.png', 'category-id': 'c3', title: 'Home Internet' },
      ];
      route('GET', '/util/category', () => categories);
      route('GET', '/util/service', (_a, _m, request) => {
        const category = (request.query as Record<string, string | undefined>).category ?? '';
        return category === '' ? services : services.filter((s) => s['category-id'] === category);
      });
      route('GET', '/util/service/:id/subscriber', (_a, _m, request, reply) => {
        if (!services.some((s) => s.id === (request.params as { id: string }).id))
          return reply.code(404).send({ error: 'not-found' });
        return {
          parameters: [
            {
              name: 'account',
              type: 'text',
              title: 'Subscriber number',
              required: true,
              extra: {
                keyboard: 'number',
                placeholder: '0123456789',
                filters: { regexp: '^\\d{6,10}$' },
              },
            },
            {
              name: 'region',
              type: 'option',
              title: 'Region',
              required: false,
              extra: {
                options: [
                  { title: 'Baku', value: 'BAK' },
                  { title: 'Ganja', value: 'GNJ' },
                ],
              },
            },
          ],
        };
      });
      route('POST', '/util/service/:id/subscriber', (_a, _m, request, reply) => {
        if (!services.some((s) => s.id === (request.params as { id: string }).id))
          return fail(reply, 'invalid-service');
        const params =
          (body(request).parameters as { name: string; value: string }[] | undefined) ?? [];
        const account = params.find((p) => p.name === 'account')?.value ?? '';
        if (!/^\d{6,10}$/.test(account)) return fail(reply, 'invalid-subscriber');
        // Two subscriber numbers whose look-up fails behind the wallet: the service's vendor,
        // and the payment provider between the wallet and the vendor.
        if (account === VENDOR_DOWN) return fail(reply, 'vendor-error');
        if (account === PROVIDER_DOWN) return fail(reply, 'provider-error');
        return {
          info: [{ title: 'Subscriber', value: `No. ${account}` }],
          debts: [
            {
              name: 'debt',
              title: 'Debt',
              type: 'debt',
              required: true,
              value: { current: 2550, suggested: 2550 },
            },
          ],
          payment: { min: 10, max: 50000, fee: { percent: 1 } },
          transient: { ref: `sub-${account}` },
        };
      });
      route(
        'POST',
        '/util/payment',
        withCard((a, _m, request, reply) => {
          const amounts = debtAmounts(request.body);
          if (amounts === null) return reply.code(400).send({ error: 'bad-request' });
          if (amounts.some((x) => !(x >= 10) || x > 50000)) return fail(reply, 'limits-exceeded');
          const total = amounts.reduce((s, x) => s + x, 0);
          const fee = Math.round(total / 100);
          if (!a.card || a.card.balance < total + fee) return fail(reply, 'insufficient-funds');
          a.card.balance -= total + fee;
          record(
            a,
            {
              type: 'util',
              direction: 'out',
              amount: total + fee,
              counterparty: { utilService: 'Utility payment' },
              comment: null,
            },
            nextId(ctx.state, 'h'),
          );
          return reply.code(204).send();
        }),
      );
    });
  },
};
