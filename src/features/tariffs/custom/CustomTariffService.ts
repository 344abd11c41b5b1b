/*
 * Loads the data behind a custom tariff screen as one chain of requests and posts the orders built
 * from the chosen options. The constructor starts the chain, whose outcome reaches listeners
 * through one subject: first loading, then a design, an event without data, or an error that ends
 * the stream. Fetches and orders share run, which turns failed calls and unreadable replies into
 * error replies, so callers check isError instead of catching. Writes to the subject are guarded
 * by the closed flag and its error state.
 */
import { isAxiosError } from 'axios';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { HttpReply } from '@/backend/http';
import { HttpService } from '@/backend/http';
import { type JsonObject, asObject, decodeBody } from '@/core/json/json';
import { UnreadableReplyError, strictRoot } from '@/core/json/strict';
import { Logger } from '@/core/log';
import {
  type ActionResponse,
  type StreamEvent,
  actionFailure,
  actionSuccess,
  dataEvent,
  loadingEvent,
  toActionResponse,
} from '@/core/results';
import { tr } from '@/texts';

import {
  CustomTariffDefaults,
  CustomTariffDesign,
  CustomTariffLimits,
  CustomTariffResponse,
} from './customTariffModels';

const log = new Logger('CustomTariff');

/**
 * Just tariffsScreen changes the load: it first checks that the current plan is among the flexible
 * ones. The other value and null go straight to the defaults.
 */
export enum CustomTariffServiceFlow {
  tariffsScreen = 'tariffsScreen',
  customTariffDesignScreen = 'customTariffDesignScreen',
}

/** The part of the HTTP client the service uses: the newer connection and the host. */
export type CustomTariffHttp = {
  readonly tessaraHttp: {
    get(url: string): Promise<HttpReply>;
    post(url: string, request: { data?: unknown }): Promise<HttpReply>;
  };
  host(): string;
};

/** The event of a design stream that failed to load. */
export class CustomTariffLoadError extends Error {}

/** The order body: each option's current value's key under the option's name. */
export function customTariffOrderBody(
  design: CustomTariffDesign,
  { skipAmountBelowOne }: { skipAmountBelowOne: boolean },
): Record<string, string | null> {
  const body: Record<string, string | null> = {};
  for (const option of design.customTariffDefaults.items ?? []) {
    const value = design.getCustomTariffOptionValue(option);
    // Without a current value there is no key to send, and without a name no field to put it
    // under.
    if (value === null || option.name === null) continue;
    // A missing amount counts as 0. With the flag set, Voice at 0 and Youtube without an amount
    // are left out, and Data at 100 stays.
    if (skipAmountBelowOne && (value.valueAmount ?? 0) < 1) continue;
    body[option.name] = value.key;
  }
  return body;
}

/**
 * Brings ids to one form, so the number 123 and the text '123' are equal when the current plan is
 * looked up in the list. Null and undefined stay null and do not turn into text.
 */
const textOf = (value: unknown): string | null =>
  value === null || value === undefined
    ? null
    : typeof value === 'string'
      ? value
      : typeof value === 'number' || typeof value === 'boolean'
        ? String(value)
        : JSON.stringify(value);

/**
 * Loads what a custom tariff screen needs and sends the orders. Every instance loads once, when
 * made; its stream holds the latest event for a new listener. Closed with the screen that made it.
 */
export class CustomTariffService {
  /**
   * Starts with a loading event, so a listener that joins before the first reply has something to
   * draw.
   */
  private readonly subject = new BehaviorSubject<StreamEvent<CustomTariffDesign>>(loadingEvent());
  private closed = false;

  constructor(
    readonly customTariffServiceFlow: CustomTariffServiceFlow | null = null,
    private readonly http: CustomTariffHttp = HttpService.instance,
  ) {
    // Not awaited, as a constructor cannot wait; results arrive through the subject. The first
    // request goes out during construction, so the flow and the HTTP object must already be set,
    // which parameter properties are by this line.
    void this.fetchCustomTariffDesign();
  }

  get customTariffDesignStream(): Observable<StreamEvent<CustomTariffDesign>> {
    return this.subject.asObservable();
  }

  /** The latest event; null after a failed load. */
  get latest(): StreamEvent<CustomTariffDesign> | null {
    // Reading value on a failed BehaviorSubject throws its error, hence the check first. After
    // dispose the last event is still returned.
    return this.subject.hasError ? null : this.subject.value;
  }

  /** Adds an event (the design screen redraws with its changed picks). */
  add(event: StreamEvent<CustomTariffDesign>): void {
    // Dropped silently after closing or a failure, so callers need not check the state first.
    if (!this.closed && !this.subject.hasError) this.subject.next(event);
  }

  /**
   * May be called more than once. The flag is set before completing, so a listener that calls add
   * in answer to the completion changes nothing. A failed stream is already over and is not
   * completed again.
   */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (!this.subject.hasError) this.subject.complete();
  }

  /**
   * A reply without an id is a success with null, not an error; the load then treats the plan as
   * not flexible.
   */
  fetchCurrentTariffId(): Promise<ActionResponse<string | null>> {
    return this.run(
      () => this.http.tessaraHttp.get(this.url('CustomerService/getRateplanV2/')),
      'CurrentTariffResponse',
      (reply) => textOf(reply['id']),
    );
  }

  fetchCustomTariffIds(): Promise<ActionResponse<string[] | null>> {
    return this.run(
      () => this.http.tessaraHttp.get(this.url('CustomerService/getConfig/FLEXIBLE_TARIFFS')),
      'ConfigElementResponse',
      (reply) => {
        // Missing elements or values mean that there is no list, which is a success with null.
        // Anything else that is not an array counts as unreadable; the throw is caught in run and
        // becomes an error reply.
        const elements = reply['configElements'];
        if (elements === null || elements === undefined) return null;
        if (!Array.isArray(elements)) throw new UnreadableReplyError('configElements');
        // Just the first element is read; later ones are ignored.
        const first = asObject(elements[0]);
        const values = first?.['configValueAsList'];
        if (values === null || values === undefined) return null;
        if (!Array.isArray(values)) throw new UnreadableReplyError('configValueAsList');
        // An empty entry becomes the text 'null', which keeps the result a list of plain strings.
        return values.map((value: unknown) => textOf(value) ?? 'null');
      },
    );
  }

  fetchCustomTariffDefaults(): Promise<ActionResponse<CustomTariffDefaults>> {
    return this.run(
      () => this.http.tessaraHttp.get(this.url('CustomerService/getTariffToppings/')),
      'TariffToppingsResponse',
      CustomTariffDefaults.fromJson,
    );
  }

  fetchCustomTariffLimits(): Promise<ActionResponse<CustomTariffLimits>> {
    return this.run(
      () => this.http.tessaraHttp.get(this.url('BalanceService/getAdditionalBalanceV2/')),
      'GeneralBalanceResponseV2',
      CustomTariffLimits.fromJson,
    );
  }

  createCustomTariff(design: CustomTariffDesign): Promise<ActionResponse<CustomTariffResponse>> {
    // A new tariff is ordered from the options with an amount of at least 1; the others are not
    // mentioned in the body.
    const body = customTariffOrderBody(design, { skipAmountBelowOne: true });
    return this.run(
      () =>
        this.http.tessaraHttp.post(this.url('CustomerService/fullAssignToppings/'), { data: body }),
      'CommonAssignToppingsResponse',
      CustomTariffResponse.fromJson,
    );
  }

  changeCustomTariff(
    design: CustomTariffDesign,
    { ignoreAmountZero = false }: { ignoreAmountZero?: boolean } = {},
  ): Promise<ActionResponse<CustomTariffResponse>> {
    // By default options at 0 are sent too, so a change can state that an option is now at 0. With
    // ignoreAmountZero the body is the same as for creating.
    const body = customTariffOrderBody(design, { skipAmountBelowOne: ignoreAmountZero });
    return this.run(
      () => this.http.tessaraHttp.post(this.url('CustomerService/assignToppings/'), { data: body }),
      'CommonAssignToppingsResponse',
      CustomTariffResponse.fromJson,
    );
  }

  private url(path: string): string {
    return `${this.http.host()}/api/${path}`;
  }

  /**
   * One call: a 200 reply read from its reply object, any other status an error without a
   * text, a failed request the translated error, an unreadable reply "unexpectederror".
   */
  private async run<T>(
    call: () => Promise<HttpReply>,
    replyKey: string,
    read: (reply: JsonObject) => T,
  ): Promise<ActionResponse<T>> {
    // Two try blocks keep the failures apart: the first covers the request alone, the second the
    // reading of its reply, and each logs its own message.
    let reply: HttpReply;
    try {
      reply = await call();
    } catch (error) {
      // An axios error can carry the server's reply, so it is handed on for its message: the code
      // tariff_not_allowed comes out as its translated text. Any other error is logged and gets
      // the general text.
      if (isAxiosError(error)) return toActionResponse<T>(error);
      log.e('the request could not be made', error);
      return { isError: true, message: tr('unexpectederror') };
    }
    // Exactly 200 counts as success. A 204 is an error here too, since a reply object is needed
    // below.
    if (reply.status !== 200) return actionFailure<T>();
    try {
      const body = strictRoot(decodeBody(reply.data), 'reply');
      // The object under replyKey is required, so an empty body {} fails here. The reader runs
      // inside the same try, which lets the fetch methods throw on bad data.
      return actionSuccess<T>(read(strictRoot(body[replyKey], replyKey)));
    } catch (error) {
      log.e('the reply could not be read', error);
      return { isError: true, message: tr('unexpectederror') };
    }
  }

  private fail(reply: ActionResponse<unknown>): void {
    // A reply can come back after the screen has closed the service, and a subject can fail just
    // once; in both cases the error is dropped.
    if (this.closed || this.subject.hasError) return;
    // Listeners get a message ready to show; a reply without one, as after a status other than
    // 200, gets the general text.
    this.subject.error(new CustomTariffLoadError(reply.message ?? tr('unexpectederror')));
  }

  /** Each step waits for the one before; a closed service starts no further request. */
  private async fetchCustomTariffDesign(): Promise<void> {
    if (this.customTariffServiceFlow === CustomTariffServiceFlow.tariffsScreen) {
      const current = await this.fetchCurrentTariffId();
      if (this.closed) return;
      if (current.isError) return this.fail(current);
      const ids = await this.fetchCustomTariffIds();
      if (this.closed) return;
      if (ids.isError) return this.fail(ids);
      const id = current.data ?? null;
      const list = ids.data ?? null;
      // No id, no list or an id outside the list is a normal outcome: the stream says loading is
      // over, without data and without an error. With id '123' and the list ['100'] the load ends
      // here after two requests.
      if (id === null || list === null || !list.includes(id)) {
        this.add({ isLoading: false });
        return;
      }
    }
    const defaults = await this.fetchCustomTariffDefaults();
    if (this.closed) return;
    // A success without data cannot build a design, so it fails the load as an error reply does.
    if (defaults.isError || defaults.data === undefined) return this.fail(defaults);
    const limits = await this.fetchCustomTariffLimits();
    // No check of the closed flag is needed after the last request, because fail and add both make
    // it themselves.
    if (limits.isError || limits.data === undefined) return this.fail(limits);
    // The design is sent just when both parts are there, so listeners do not see defaults without
    // their limits.
    this.add(dataEvent(new CustomTariffDesign(defaults.data, limits.data)));
  }
}
