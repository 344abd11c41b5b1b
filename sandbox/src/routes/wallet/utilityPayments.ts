/*
 * Answers the wallet's requests for addresses, payment templates and utility payments, and gives
 * the sandbox's control side a way to list payments and swap an account's catalogue. A look-up
 * stores its service and subscriber number under a new reference and returns that reference in the
 * `transient` block. A payment must send the block back for each service, so the look-up has to
 * come first. The payment runs all its checks before it changes anything, then updates the card,
 * the debts, the payment list and the history together. Catalogue, look-ups, debts and payments
 * are kept per account.
 */
import { serveIcons } from './icons';
import type { RouteArea } from '../types';
import { type Body, body, fail, inWalletScope, int, record, repeatsDropped } from './common';
import { languageOf } from '../selfcare/common';
import {
  catalogueText,
  categoriesIn,
  commission,
  generatedServices,
  ICON_DRAWINGS,
  LANGUAGE_UNSUPPORTED,
  PAYMENT_LIMITED,
  paymentOf,
  PROVIDER_DOWN,
  SERVED_ICONS,
  VENDOR_DOWN,
  WRONG_SUBSCRIBER,
} from './utilityCatalogue';
import { debtsOf, fieldsOfService, servicesOf, utilityOf } from './utilityState';
import { nextId, walletOf } from './walletState';

export { LANGUAGE_UNSUPPORTED, PAYMENT_LIMITED, PROVIDER_DOWN, VENDOR_DOWN, WRONG_SUBSCRIBER };

/**
 * These numbers all have ten digits, so they pass the digit check and reach this table.
 * `PAYMENT_LIMITED` is left out because its look-up has to succeed for the payment to be refused
 * later.
 */
const LOOKUP_FAILURES: Readonly<Record<string, string>> = {
  [WRONG_SUBSCRIBER]: 'invalid-subscriber',
  [VENDOR_DOWN]: 'vendor-error',
  [PROVIDER_DOWN]: 'provider-error',
  [LANGUAGE_UNSUPPORTED]: 'unsupported-language',
};

/**
 * Arrays are ruled out by hand, since `typeof` calls them objects too and a list would otherwise
 * pass as a form entry or a `transient` block.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Param = { name: string; value: string };

/** The name and value pairs of a form; null when it is no such list. */
function paramsOf(value: unknown): Param[] | null {
  // A missing or null list counts as an empty form, which lets a service without fields be looked
  // up with no parameters at all. Any other value that is not a list gives null.
  const list = value ?? [];
  if (!Array.isArray(list) || !list.every(isObject)) return null;
  if (!list.every((p) => typeof p.name === 'string' && typeof p.value === 'string')) return null;
  // Copies just the two known keys, so anything else a client puts in an entry is not stored with
  // the payment or its history.
  return list.map((p) => ({ name: String(p.name), value: String(p.value) }));
}

/**
 * One service of a payment after its shape has been checked. Amounts are whole minor units: 1000
 * stands for 10.00.
 */
type PaymentRequest = {
  serviceId: string;
  parameters: Param[];
  debts: { name: string; value: number }[];
  transient: Body;
};

/** The services of a payment body; null when it is not a list of them. */
function paymentRequests(payload: unknown): PaymentRequest[] | null {
  if (!Array.isArray(payload) || !payload.every(isObject)) return null;
  const requests: PaymentRequest[] = [];
  // One malformed entry rejects the whole body; a payment is never cut down to its readable
  // services.
  for (const r of payload) {
    const parameters = paramsOf(r.parameters);
    const debts = r.debts ?? [];
    if (typeof r['service-id'] !== 'string' || parameters === null || !isObject(r.transient))
      return null;
    if (!Array.isArray(debts) || !debts.every(isObject)) return null;
    // Fractions, NaN and integers too large to be exact are refused here as a bad request. The
    // sign and size are not judged at this point: a negative amount passes and is later answered
    // with "limits-exceeded".
    if (!debts.every((d) => typeof d.name === 'string' && Number.isSafeInteger(int(d.value))))
      return null;
    requests.push({
      serviceId: r['service-id'],
      parameters,
      debts: debts.map((d) => ({ name: String(d.name), value: int(d.value) })),
      transient: r.transient,
    });
  }
  return requests;
}

/** Utility payments: categories, services, subscribers, payments, addresses and templates. */
export const walletUtilityPaymentsArea: RouteArea = {
  name: 'wallet/utilityPayments',
  register(app, ctx) {
    // The catalogue's icons, loaded by the image views without the app's headers.
    serveIcons(app, SERVED_ICONS, ICON_DRAWINGS);
    inWalletScope(app, ctx, ({ route, withCard }) => {
      // Addresses and templates.
      route('GET', '/address', (a) => a.addresses);
      route('POST', '/address', (a, _m, request, reply) => {
        // The new id is written after the body's keys, so an `id` sent by the client cannot
        // replace it.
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
        // Replaces the address as a whole: a key missing from the body is gone afterwards. The id
        // from the path comes last and so survives a different one in the body.
        a.addresses[index] = { ...(body(request) as Record<string, string | null>), id };
        return reply.code(204).send();
      });
      route('DELETE', '/address/:id', (a, _m, request, reply) => {
        a.addresses = a.addresses.filter((x) => x.id !== (request.params as { id: string }).id);
        // Templates tied to the address go with it; otherwise they would keep pointing at an id
        // that no longer exists.
        a.templates = a.templates.filter(
          (t) => t['address-id'] !== (request.params as { id: string }).id,
        );
        return reply.code(204).send();
      });
      route('GET', '/util/payment/template', (a, _m, request) => {
        const q = request.query as Record<string, string | undefined>;
        // `address` takes precedence over `has-address`, and with neither all templates are
        // returned. Only the exact text 'true' selects templates that have an address; any other
        // value, such as 'false', selects those whose `address-id` is null.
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
        // An `address-id` that is not a string is stored as null, never undefined, because the
        // `has-address` filter compares with null.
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
      route('GET', '/util/category', (_a, _m, request) =>
        categoriesIn(languageOf(request.headers)),
      );
      route('GET', '/util/service', (a, _m, request) => {
        const category = (request.query as Record<string, string | undefined>).category ?? '';
        const services = servicesOf(a);
        return category === '' ? services : services.filter((s) => s['category-id'] === category);
      });
      route('GET', '/util/service/:id/subscriber', (a, _m, request, reply) => {
        const fields = fieldsOfService(
          a,
          (request.params as { id: string }).id,
          languageOf(request.headers),
        );
        // An empty form is still a list and passes this test, so a service that asks for nothing
        // answers with no parameters instead of 404.
        if (!fields) return reply.code(404).send({ error: 'not-found' });
        return { parameters: fields };
      });
      route('POST', '/util/service/:id/subscriber', (a, _m, request, reply) => {
        const serviceId = (request.params as { id: string }).id;
        const language = languageOf(request.headers);
        const fields = fieldsOfService(a, serviceId, language);
        // The order of checks decides the answer: first the service, then the shape of the form,
        // then the number's digits, then the special numbers.
        if (!fields) return fail(reply, 'invalid-service');
        const params = paramsOf(body(request).parameters);
        if (params === null) return reply.code(400).send({ error: 'bad-request' });
        const account = params.find((p) => p.name === 'account')?.value ?? '';
        // Six to ten digits are required: '123' is refused and '123456' passes. A service with no
        // fields skips the check, as its number is normally the empty string.
        if (fields.length > 0 && !/^\d{6,10}$/.test(account)) {
          return fail(reply, 'invalid-subscriber');
        }
        const failure = LOOKUP_FAILURES[account];
        if (failure) return fail(reply, failure);
        const ref = nextId(ctx.state, 'lk-');
        // Stored only after all the checks, so a reference stands for a look-up that succeeded.
        // The number is kept because the payment takes its debts from here and not from the
        // parameters sent with it.
        utilityOf(a).lookups.set(ref, { serviceId, account });
        return {
          info: [
            {
              title: catalogueText('subscriber', language),
              value: account === '' ? 'City Phone line' : `No. ${account}`,
            },
            { title: catalogueText('address', language), value: 'Nizami 1, Baku' },
          ],
          debts: debtsOf(a, serviceId, account).map((d) => ({
            name: d.name,
            title: catalogueText(d.name, language),
            type: 'debt',
            required: true,
            value:
              d.suggested === null
                ? { current: d.current }
                : { current: d.current, suggested: d.suggested },
          })),
          payment: paymentOf(serviceId),
          transient: { ref },
        };
      });
      route(
        'POST',
        '/util/payment',
        repeatsDropped(
          ctx.state,
          withCard((a, _m, request, reply) => {
            const requests = paymentRequests(request.body);
            if (requests === null) return reply.code(400).send({ error: 'bad-request' });
            const u = utilityOf(a);
            // Every service must come with the block its look-up gave, unchanged.
            const looked = requests.map((r) => {
              // A reference that is not a string is treated like an unknown one.
              const lookup =
                typeof r.transient.ref === 'string' ? u.lookups.get(r.transient.ref) : undefined;
              // The reference must belong to the same service, and the block must hold no other
              // key: `{ ref, more: 1 }` has two keys and fails. Failures become null, which the
              // next check looks for; a plain undefined would slip past it.
              return lookup &&
                lookup.serviceId === r.serviceId &&
                Object.keys(r.transient).length === 1
                ? lookup
                : null;
            });
            if (looked.some((l) => l === null))
              return reply.code(400).send({ error: 'bad-request' });
            // Uses the number that was looked up, so different parameters in the payment do not
            // change the outcome. One such subscriber refuses the whole payment.
            if (looked.some((l) => l?.account === PAYMENT_LIMITED))
              return fail(reply, 'limits-exceeded');
            let total = 0;
            let fee = 0;
            for (const r of requests) {
              const limits = paymentOf(r.serviceId);
              // The limits apply to each debt, not to the sum. Zero is let through as a debt left
              // unpaid, while 5 is under the minimum of 10 and 50,001 over the maximum.
              if (
                r.debts.some(
                  (d) =>
                    (d.value !== 0 && d.value < limits.min) || d.value > limits.max || d.value < 0,
                )
              ) {
                return fail(reply, 'limits-exceeded');
              }
              const sum = r.debts.reduce((s, d) => s + d.value, 0);
              total += sum;
              // The commission is rounded once per service, on the sum of its debts. At 1 %, two
              // debts of 50 cost 1 together; rounded separately, each 0.5 would become 1 and the
              // fee would be 2.
              fee += commission(sum, limits.fee.percent);
            }
            // The card must cover the commission too, and a balance exactly equal to the sum is
            // enough. An account without a card gets the same answer.
            if (!a.card || a.card.balance < total + fee) return fail(reply, 'insufficient-funds');
            // The first change to the account. A new check that can refuse the payment belongs
            // above this line, or a refused payment would still cost money.
            a.card.balance -= total + fee;
            // `looked` was built from `requests` in the same order, so the index pairs each
            // service with its look-up. None is null here, because the earlier check has already
            // returned.
            requests.forEach((r, i) => {
              const debts = debtsOf(a, r.serviceId, looked[i]!.account);
              for (const paid of r.debts) {
                const debt = debts.find((d) => d.name === paid.name);
                if (!debt) continue;
                debt.current -= paid.value;
                // A debt without a suggestion keeps null. Otherwise the suggestion follows what is
                // left but stops at zero: paying 3500 on a debt of 3000 leaves a credit of -500
                // and suggests 0.
                if (debt.suggested !== null) debt.suggested = Math.max(debt.current, 0);
              }
            });
            const id = nextId(ctx.state, 'up-');
            // Keeps the total and the commission apart, while the history entry below holds their
            // sum. New payments go to the end, which gives the control route its oldest-first
            // order.
            u.payments.push({
              id,
              services: requests.map((r) => ({
                serviceId: r.serviceId,
                parameters: r.parameters,
                debts: r.debts,
              })),
              total,
              fee,
            });
            // The counterparty stays empty and the entry carries service ids and raw parameters
            // instead. The titles are written when the history is read, so a payment made in one
            // language can be listed in another.
            record(
              a,
              {
                type: 'util',
                direction: 'out',
                amount: total + fee,
                counterparty: {},
                comment: null,
                utility: requests.map((r) => ({
                  serviceId: r.serviceId,
                  parameters: r.parameters,
                })),
              },
              nextId(ctx.state, 'h'),
            );
            return reply.code(204).send();
          }),
        ),
      );
    });
  },
  registerControl(app, ctx) {
    // GET /__control/wallet/:msisdn/util-payments: the account's utility payments, oldest first.
    app.get('/wallet/:msisdn/util-payments', async (request) => {
      const a = walletOf(ctx.state, (request.params as { msisdn: string }).msisdn);
      return utilityOf(a).payments;
    });
    // PUT /__control/wallet/:msisdn/util-catalogue {count}: the account's catalogue becomes
    // `count` generated services with distinct titles (see `generatedServices`), each asking
    // for the subscriber number; a reset of the sandbox brings the standard catalogue back.
    app.put(
      '/wallet/:msisdn/util-catalogue',
      {
        schema: {
          body: {
            type: 'object',
            required: ['count'],
            properties: { count: { type: 'integer', minimum: 0, maximum: 10_000 } },
          },
        },
      },
      async (request) => {
        const a = walletOf(ctx.state, (request.params as { msisdn: string }).msisdn);
        // Replaces only the catalogue; the account's payments, debts and look-ups stay. The schema
        // has already limited the count to whole numbers from 0 to 10,000, and 0 gives an empty
        // catalogue.
        utilityOf(a).catalogue = generatedServices(int(body(request).count));
        return { ok: true };
      },
    );
  },
};
