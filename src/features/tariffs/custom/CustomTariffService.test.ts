/*
 * Drives the custom tariff service through a fake HTTP object that answers from a table and
 * records what was sent. The service starts loading in its constructor, so the replies must be
 * ready before it is made; the tests then collect stream events up to a count or an error. The
 * recorded paths matter as much as the events, since they show how far the chain of requests got.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { firstValueFrom, toArray } from 'rxjs';

import type { HttpReply } from '@/backend/http';
import type { StreamEvent } from '@/core/results';
import { TranslationService } from '@/texts';
import { useTestTexts } from '@/texts/testTexts';

import type { CustomTariffDesign } from './customTariffModels';
import {
  type CustomTariffHttp,
  CustomTariffService,
  CustomTariffServiceFlow,
} from './CustomTariffService';

beforeEach(() => {
  useTestTexts('en');
  // Replaces the map with an extended copy instead of editing the one in place; the added text is
  // the service's general error message.
  TranslationService.map = {
    ...TranslationService.map,
    unexpectederror: { id: 'unexpectederror', en: 'Unexpected error happened' },
  };
});

/**
 * An Error makes the call reject, anything else is the reply it resolves with.
 */
type Reply = { status: number; data: unknown } | Error;

const HOST = 'https://selfcare.test';

/**
 * Replies are found by path, with the host cut off. A request is recorded before the lookup, so
 * even one without an entry shows in sent; its error then reaches the service like a failed
 * connection.
 */
function fakeHttp(replies: Record<string, Reply>) {
  const sent: { url: string; body?: unknown }[] = [];
  const answer = async (url: string, body?: unknown) => {
    sent.push({ url: url.slice(HOST.length), body });
    const reply = replies[url.slice(HOST.length)];
    if (reply === undefined) throw new Error(`no reply for ${url}`);
    if (reply instanceof Error) throw reply;
    return { ...reply, headers: {} };
  };
  const http: CustomTariffHttp = {
    tessaraHttp: { get: (url) => answer(url), post: (url, { data }) => answer(url, data) },
    host: () => HOST,
  };
  return { http, sent };
}

const ok = (data: unknown) => ({ status: 200, data });

/**
 * Value keys are made of the name and the index: option('Data', [0, 100]) has the keys Data-0 and
 * Data-1. The expected order bodies are written in these keys.
 */
const option = (name: string, amounts: (number | null)[]) => ({
  name,
  value: amounts.map((amount, i) => ({
    key: `${name}-${i}`,
    attributeId: i,
    valueAmount: amount,
    unitType: 'MB',
    price: 1,
  })),
});

const DEFAULTS = '/api/CustomerService/getTariffToppings/';
const LIMITS = '/api/BalanceService/getAdditionalBalanceV2/';
const CURRENT = '/api/CustomerService/getRateplanV2/';
const IDS = '/api/CustomerService/getConfig/FLEXIBLE_TARIFFS';

/**
 * The replies of a load that succeeds. A test replaces one by spreading this object and naming the
 * same path after it, as the later entry wins; extra can add to or override the tariff fields in
 * the same way.
 */
const designReplies = (items: unknown[] = [option('Data', [0, 100])], extra = {}) => ({
  [DEFAULTS]: ok({ TariffToppingsResponse: { tariffMainPrice: 5, items, ...extra } }),
  [LIMITS]: ok({ GeneralBalanceResponseV2: { balances: [] } }),
});

/** Every event until the stream ends or fails, the failure as its message. */
async function events(service: CustomTariffService, count: number) {
  // Settles at the given number of events or at the error, whichever comes first, so the count has
  // to be one the stream really reaches unless an error is expected.
  const seen: (StreamEvent<CustomTariffDesign> | string)[] = [];
  await new Promise<void>((resolve) => {
    const sub = service.customTariffDesignStream.subscribe({
      next: (event) => {
        seen.push(event);
        if (seen.length === count) resolve();
      },
      error: (error: Error) => {
        seen.push(error.message);
        resolve();
      },
    });
    void sub;
  });
  return seen;
}

describe('the custom tariff service', () => {
  // The current plan's id is the number 123 in every case. Both [100, 123] and ['100', '123']
  // contain it because ids are compared as text. With [100] the load stops after two requests, and
  // its last event carries no data.
  it.each([
    ['numbers', [100, 123], 'design'],
    ['texts', ['100', '123'], 'design'],
    ['a list without the plan', [100], 'none'],
  ])('on the tariffs screen, with flexible ids as %s, gives %s', async (_, ids, outcome) => {
    const { http, sent } = fakeHttp({
      [CURRENT]: ok({ CurrentTariffResponse: { id: 123 } }),
      [IDS]: ok({ ConfigElementResponse: { configElements: [{ configValueAsList: ids }] } }),
      ...designReplies(),
    });
    const service = new CustomTariffService(CustomTariffServiceFlow.tariffsScreen, http);
    const [loading, last] = await events(service, 2);
    expect(loading).toEqual({ isLoading: true });
    const design = typeof last === 'string' ? undefined : last?.data;
    expect(design === undefined ? 'none' : 'design').toBe(outcome);
    expect(sent.map((s) => s.url)).toEqual(
      outcome === 'design' ? [CURRENT, IDS, DEFAULTS, LIMITS] : [CURRENT, IDS],
    );
  });

  // In all three cases the request itself succeeds but its reply cannot be used. The load must
  // stop at the defaults, so the limits are not asked for.
  it.each([
    ['another status', { status: 204, data: null }, 'Unexpected error happened'],
    [
      'an unreadable reply',
      ok({ TariffToppingsResponse: { tariffMainPrice: 'x' } }),
      'Unexpected error happened',
    ],
    ['a missing reply object', ok({}), 'Unexpected error happened'],
  ])('ends its stream in an error on %s', async (_, reply, message) => {
    const { http, sent } = fakeHttp({ ...designReplies(), [DEFAULTS]: reply });
    const service = new CustomTariffService(CustomTariffServiceFlow.customTariffDesignScreen, http);
    // Asks for three events but gets two, because the error ends the stream first.
    const seen = await events(service, 3);
    expect(seen).toEqual([{ isLoading: true }, message]);
    expect(sent.map((s) => s.url)).toEqual([DEFAULTS]);
  });

  it.each([
    ['its code, translated', { code: 'tariff_not_allowed' }, 'This tariff cannot be changed now'],
    ['no code', {}, 'Unexpected error happened'],
  ])('hands a failed request on with %s', async (_, body, message) => {
    TranslationService.map = {
      ...TranslationService.map,
      tariff_not_allowed: { id: 'tariff_not_allowed', en: 'This tariff cannot be changed now' },
    };
    // Made with a response attached, since the message is taken from the code in its body. A plain
    // Error would go down the service's other path and always give the general text.
    const error = new AxiosError('boom', 'ERR', undefined, undefined, {
      status: 400,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: body,
    });
    const { http } = fakeHttp({ ...designReplies(), [DEFAULTS]: error });
    const service = new CustomTariffService(null, http);
    // A second request besides the constructor's own load, made to see the reply itself and not
    // what the stream makes of it.
    const reply = await service.fetchCustomTariffDefaults();
    expect(reply).toEqual({ isError: true, message });
    // The constructor's load has failed by now. A BehaviorSubject that has failed gives a late
    // listener just the error, so no loading event comes before it.
    expect(await events(service, 2)).toEqual([message]);
  });

  it('sends only amounts of at least 1 when creating, every option when changing', async () => {
    // One option at 0, one at 100 and one without an amount, which counts as 0. Creating therefore
    // sends Data alone; changing sends all three, or Data alone with ignoreAmountZero.
    const items = [option('Voice', [0]), option('Data', [100]), option('Youtube', [null])];
    const { http, sent } = fakeHttp({
      ...designReplies(items),
      '/api/CustomerService/fullAssignToppings/': ok({
        CommonAssignToppingsResponse: { code: 0, transID: 't1' },
      }),
      '/api/CustomerService/assignToppings/': ok({ CommonAssignToppingsResponse: { code: 30107 } }),
    });
    const service = new CustomTariffService(null, http);
    const [, ready] = await events(service, 2);
    const design = (ready as StreamEvent<CustomTariffDesign>).data!;
    await expect(service.createCustomTariff(design)).resolves.toMatchObject({
      isError: false,
      data: { code: 0 },
    });
    await service.changeCustomTariff(design);
    await service.changeCustomTariff(design, { ignoreAmountZero: true });
    // The first two requests belong to the load; the rest are the three orders in the order they
    // were made.
    expect(sent.slice(2).map((s) => s.body)).toEqual([
      { Data: 'Data-0' },
      { Voice: 'Voice-0', Data: 'Data-0', Youtube: 'Youtube-0' },
      { Data: 'Data-0' },
    ]);
  });

  it('stops loading once closed: the reply that comes back starts no further request', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    const sent: string[] = [];
    const http: CustomTariffHttp = {
      tessaraHttp: {
        // Stays unanswered until the test calls answer, so the service can be closed while its
        // first request is still under way.
        get: (url) => {
          sent.push(url.slice(HOST.length));
          return new Promise((resolve) => {
            answer = resolve;
          });
        },
        post: () => Promise.reject(new Error('nothing is ordered')),
      },
      host: () => HOST,
    };
    const service = new CustomTariffService(null, http);
    service.dispose();
    answer({ ...(designReplies()[DEFAULTS] as { status: number; data: unknown }), headers: {} });
    // Closing completes the stream, and a completed BehaviorSubject replays nothing to a late
    // listener, so the collected list is empty.
    const seen = await firstValueFrom(service.customTariffDesignStream.pipe(toArray()));
    // Gives the service time to take in the late reply; a further request would have reached sent
    // by the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    expect(sent).toEqual([DEFAULTS]);
    // The value held at closing is still readable, as completion does not clear it.
    expect(service.latest).toEqual({ isLoading: true });
  });
});
