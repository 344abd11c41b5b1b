import { type JsonObject, describe } from '@/core/json/json';
import { readOrNull, strictObject, strictText } from '@/core/json/strict';

/** The subscriber's profile: the member "CustomerDetails" of the profile reply. */
export type CustomerDetails = {
  msisdn: string | null;
  name: string | null;
  surname: string | null;
  email: string | null;
  /** A second contact number. */
  additionalNumber: string | null;
};
export type CustomerDetailsContainer = { customerDetails: CustomerDetails | null };

const CUSTOMER_DETAILS_KEYS = ['msisdn', 'name', 'surname', 'email', 'additionalNumber'] as const;

/** Throws `UnreadableReplyError` when a member is not a text. */
export function readCustomerDetails(source: JsonObject): CustomerDetails {
  const [msisdn, name, surname, email, additionalNumber] = CUSTOMER_DETAILS_KEYS.map((key) =>
    strictText(source, key),
  );
  return {
    msisdn: msisdn ?? null,
    name: name ?? null,
    surname: surname ?? null,
    email: email ?? null,
    additionalNumber: additionalNumber ?? null,
  };
}

export function customerDetailsToJson(value: CustomerDetails): JsonObject {
  return Object.fromEntries(CUSTOMER_DETAILS_KEYS.map((key) => [key, value[key]]));
}

/** The debugging form, an empty field written as null. */
export function customerDetailsText(value: CustomerDetails): string {
  return describe('CustomerDetails', { ...customerDetailsToJson(value) });
}

/** The profile reply; null when it is unreadable, an empty profile when the wrapper is absent. */
export const readCustomerDetailsContainer = readOrNull((source): CustomerDetailsContainer => ({
  customerDetails: strictObject(source, 'CustomerDetails', readCustomerDetails),
}));

export function customerDetailsContainerToJson(value: CustomerDetailsContainer): JsonObject {
  return {
    CustomerDetails:
      value.customerDetails === null ? null : customerDetailsToJson(value.customerDetails),
  };
}

/** The two profile fields the profile screen edits, in the order the back end expects. */
/** Both members are always sent; null clears the value. */
export type CustomerDetailsUpdate = { email: string | null; additionalNumber: string | null };

export const ReviewAction = {
  REVIEWED: 'REVIEWED',
  NOT_NOW: 'NOT_NOW',
  SMART_RATING_SKIP: 'SMART_RATING_SKIP',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type ReviewAction = (typeof ReviewAction)[keyof typeof ReviewAction];
