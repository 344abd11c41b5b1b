/*
 * Runs the subscriber form as a chain of states: 'loading' leads to 'loaded' or 'loadingError',
 * and a successful send leads to 'finish'. init must come first, because it puts the service id
 * into the state, where the later steps find it. A load also builds the validator, which then
 * judges each set of values passed to onFieldsChanged and once more those being sent. A failed
 * lookup returns to 'loaded' with errors on the fields, and an edit after 'finish' returns there
 * too.
 */
import type { Resource } from '@/backend/cache';
import { Cubit } from '@/core/bloc';
import {
  InvalidServiceException,
  InvalidSubscriberException,
  ProviderErrorException,
  VendorErrorException,
} from '@/wallet/api/exceptions';
import {
  ServiceSubscriberRequestParams,
  type ServiceSubscriberInfo,
  type ServiceSubscriberParams,
} from '@/wallet/api/utility/models';
import { FieldError } from '@/wallet/util/feedback';

import type { FieldErrors, FieldValues } from './DynamicFieldRegistryCubit';
import { FieldValidator, keptErrors } from './FieldValidator';

/**
 * isFormFilled opens the way to sending and is true only when no required field fails and no error
 * is left. While isFormSending is true, edits and further sends are ignored.
 */
export type DetailsLoaded = {
  readonly kind: 'loaded';
  readonly serviceId: string;
  readonly subscriberParams: ServiceSubscriberParams;
  readonly isFormFilled: boolean;
  readonly isFormSending: boolean;
  readonly fields: FieldValues;
  readonly fieldErrors: FieldErrors;
};

/** Tags stand for `LoadingState`, `LoadingErrorState`, `DetailsLoadedState` and `FinishState`. */
export type SubscriberParamsInputState =
  | { readonly kind: 'loading'; readonly serviceId: string }
  | { readonly kind: 'loadingError'; readonly serviceId: string; readonly error: unknown }
  | DetailsLoaded
  | (Omit<DetailsLoaded, 'kind'> & {
      /**
       * Keeps all the form's data, so the form can still be drawn and edited after a successful
       * lookup.
       */
      readonly kind: 'finish';
      readonly subscriberInfo: ServiceSubscriberInfo;
      readonly requestParams: ServiceSubscriberRequestParams;
    });

/**
 * The two calls fail differently: the first reports an error inside its resource, while the second
 * is expected to reject.
 */
export type SubscriberLookup = {
  getSubscriberParams(serviceId: string): Promise<Resource<ServiceSubscriberParams>>;
  getSubscriberInfo(
    serviceId: string,
    params: ServiceSubscriberRequestParams,
  ): Promise<ServiceSubscriberInfo>;
};

/** The message key of a failed subscriber lookup. */
export function lookupErrorKey(error: unknown): string {
  if (error instanceof InvalidServiceException) return 'subscriber_params_invalid_service_error';
  if (error instanceof InvalidSubscriberException)
    return 'subscriber_params_invalid_subscriber_error';
  if (error instanceof VendorErrorException || error instanceof ProviderErrorException) {
    return 'subscriber_params_vendor_provider_error';
  }
  // Anything else that was thrown, even a value that is not an Error, gets the general message.
  return 'something_went_wrong_error';
}

/**
 * A finished form counts as loaded, so it can be edited or sent again.
 */
const isLoaded = (
  s: SubscriberParamsInputState,
): s is DetailsLoaded | Extract<SubscriberParamsInputState, { kind: 'finish' }> =>
  s.kind === 'loaded' || s.kind === 'finish';

/** The subscriber form of one service: loads its fields, checks them and looks the subscriber up. */
export class SubscriberParamsInputCubit extends Cubit<SubscriberParamsInputState> {
  /**
   * Null until a first load succeeds; edits and sends do nothing without it.
   */
  private validator: FieldValidator | null = null;

  constructor(
    private readonly service: SubscriberLookup,
    /** The text of a message key, in the app language. */
    private readonly text: (key: string) => string,
  ) {
    super({ kind: 'loading', serviceId: 'no-id' });
  }

  init(serviceId: string): Promise<void> {
    this.emit({ kind: 'loading', serviceId });
    return this.reload();
  }

  async reload(): Promise<void> {
    // Each kind of state carries the id, so a retry after 'loadingError' needs no argument.
    const serviceId = this.state.serviceId;
    this.emit({ kind: 'loading', serviceId });
    const resource = await this.service.getSubscriberParams(serviceId);
    // Data decides, not the resource's state: a resource with both data and an error still opens
    // the form.
    if (resource.data === undefined) {
      this.emit({
        kind: 'loadingError',
        serviceId,
        error: resource.state === 'error' ? resource.error : undefined,
      });
      return;
    }
    // Set before 'loaded' is emitted, since a listener may answer that state with onFieldsChanged,
    // which returns early without a validator.
    this.validator = new FieldValidator(resource.data);
    this.emit({
      kind: 'loaded',
      serviceId,
      subscriberParams: resource.data,
      // A service that asks for nothing can be looked up at once.
      isFormFilled: resource.data.parameters.length === 0,
      isFormSending: false,
      fields: new Map(),
      fieldErrors: new Map(),
    });
  }

  onFieldsChanged(fields: FieldValues): void {
    const s = this.state;
    // The request already holds its values, so an edit made during sending is dropped rather than
    // shown as if it had been sent.
    if (!isLoaded(s) || s.isFormSending || !this.validator) return;
    const failing = this.validator.validate(fields);
    // Typing never adds an error; it only keeps those whose field still fails the required check.
    // Say a failed lookup marked two filled fields: one edit finds nothing failing, so both marks
    // go and the form can be sent again.
    const kept = keptErrors(s.fieldErrors, failing);
    this.emit(
      this.loaded(s, {
        fields,
        fieldErrors: kept,
        isFormFilled: failing.size === 0 && kept.size === 0,
      }),
    );
  }

  async onSendForm(): Promise<void> {
    const s = this.state;
    if (!isLoaded(s) || s.isFormSending || !s.isFormFilled || s.fieldErrors.size > 0) return;
    if (!this.validator) return;
    // Here, unlike while typing, a failing field gets its error shown.
    const failing = this.validator.validate(s.fields);
    if (failing.size > 0) {
      this.emit(this.loaded(s, { fieldErrors: failing, isFormFilled: false }));
      return;
    }
    // Emitted before the wait, so a second tap meets isFormSending at the top and stops.
    this.emit(this.loaded(s, { isFormFilled: true, isFormSending: true }));
    // Sends the values in the order the fields were first set. An optional field that was never
    // touched is absent, not empty.
    const request = new ServiceSubscriberRequestParams(
      [...s.fields].map(([name, value]) => ({ name, value })),
    );
    try {
      const info = await this.service.getSubscriberInfo(s.serviceId, request);
      // `s` dates from before the wait but is still current, as edits were ignored meanwhile.
      // `kind` must follow the spread, which brings its own 'loaded'.
      this.emit({
        ...this.loaded(s, { isFormFilled: true }),
        kind: 'finish',
        subscriberInfo: info,
        requestParams: request,
      });
    } catch (error) {
      // The failure names no field, so each field of the form gets the same error.
      const serverError = new FieldError(this.text(lookupErrorKey(error)));
      const fieldErrors = new Map(
        s.subscriberParams.parameters.map((p) => [p.name ?? '', serverError] as const),
      );
      this.emit(this.loaded(s, { fieldErrors, isFormFilled: false }));
    }
  }

  /**
   * Values and errors carry over unless changed, but both flags fall back to false. A caller that
   * wants the form to stay sendable must pass isFormFilled.
   */
  private loaded(
    s: DetailsLoaded | Extract<SubscriberParamsInputState, { kind: 'finish' }>,
    change: Partial<
      Pick<DetailsLoaded, 'fields' | 'fieldErrors' | 'isFormFilled' | 'isFormSending'>
    >,
  ): DetailsLoaded {
    return {
      kind: 'loaded',
      serviceId: s.serviceId,
      subscriberParams: s.subscriberParams,
      fields: change.fields ?? s.fields,
      fieldErrors: change.fieldErrors ?? s.fieldErrors,
      isFormFilled: change.isFormFilled ?? false,
      isFormSending: change.isFormSending ?? false,
    };
  }
}

/** The values sent, as the subscriber read them: a choice by its title, a typed text as typed. */
export function shownValues(
  form: ServiceSubscriberParams,
  sent: ServiceSubscriberRequestParams,
): string[] {
  // An option sent as '2' whose title is 'Flat' shows as 'Flat'. Without a matching option or a
  // title, the raw value is shown.
  return sent.parameters.map(({ name, value }) => {
    const field = form.parameters.find((p) => p.name === name);
    if (field?.type !== 'option') return value;
    return field.extra.options.find((o) => o.value === value)?.title ?? value;
  });
}
