import { type JsonObject, asObject, nested, text } from '@/core/json/json';

/** The subscriber's profile: the member "CustomerDetails" of the profile reply. */
export type CustomerDetails = {
  msisdn: string | null;
  name: string | null;
  surname: string | null;
  email: string | null;
  additionalNumber: string | null;
};
export type CustomerDetailsContainer = { customerDetails: CustomerDetails | null };

export function readCustomerDetails(value: JsonObject): CustomerDetails {
  return {
    msisdn: text(value, 'msisdn'),
    name: text(value, 'name'),
    surname: text(value, 'surname'),
    email: text(value, 'email'),
    additionalNumber: text(value, 'additionalNumber'),
  };
}

export function readCustomerDetailsContainer(body: unknown): CustomerDetailsContainer {
  return { customerDetails: nested(asObject(body), 'CustomerDetails', readCustomerDetails) };
}

/** The two profile fields the profile screen edits, in the order the back end expects. */
export type CustomerDetailsUpdate = { email: string; additionalNumber: string };

export const ReviewAction = {
  REVIEWED: 'REVIEWED',
  NOT_NOW: 'NOT_NOW',
  SMART_RATING_SKIP: 'SMART_RATING_SKIP',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type ReviewAction = (typeof ReviewAction)[keyof typeof ReviewAction];
