/*
 * Reads and updates a subscriber's e-mail address and additional number. The address lives on the
 * account and the number on the line; both are stored as an empty string when absent and shown to
 * the client as null. An update validates both members, compares them with the stored values,
 * writes them, and picks its reply from what changed.
 */
import { stringResponse } from '../../replies';
import type { RouteArea } from '../types';
import { forTarget, inAreaScope } from './common';

type Details = { email?: unknown; additionalNumber?: unknown };

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const NUMBER = /^\d{9}$/;
const nullableText = { type: ['string', 'null'], maxLength: 256 } as const;

/**
 * The subscriber's profile. An update carries both members, null clearing one: a new address
 * answers "mailsent" (a confirmation goes to it), the address already held "sameemail" when
 * nothing else changes, a malformed one "wrongemail"; a malformed number "invalidmsisdn".
 */
export const selfCareProfileArea: RouteArea = {
  name: 'selfcare/profile',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    inAreaScope(app, (api) => {
      api.get(
        `${customer}/getCustomerDetails`,
        forTarget(ctx, ({ account, line }) => ({
          CustomerDetails: {
            msisdn: account.msisdn,
            name: account.name,
            surname: account.surname,
            email: account.email === '' ? null : account.email,
            additionalNumber: line.additionalNumber === '' ? null : line.additionalNumber,
          },
        })),
      );
      api.post(
        `${customer}/updateCustomerDetails`,
        {
          schema: {
            body: {
              type: 'object',
              required: ['email', 'additionalNumber'],
              properties: { email: nullableText, additionalNumber: nullableText },
            },
          },
        },
        forTarget<Record<string, string>, Details>(ctx, ({ account, line }, request) => {
          // The cast relies on the route's schema, which requires both members and allows only a
          // string or null.
          const { email, additionalNumber } = request.body as {
            email: string | null;
            additionalNumber: string | null;
          };
          // Both tests run before either write, so a bad number also keeps a new address from
          // being stored. With both malformed, the address is reported.
          if (email !== null && !EMAIL.test(email)) return stringResponse('wrongemail');
          if (additionalNumber !== null && !NUMBER.test(additionalNumber)) {
            return stringResponse('invalidmsisdn');
          }
          const newEmail = email ?? '';
          const newNumber = additionalNumber ?? '';
          // The comparisons must precede the assignments below, or nothing would ever count as
          // changed.
          const emailChanged = newEmail !== account.email;
          const numberChanged = newNumber !== line.additionalNumber;
          account.email = newEmail;
          line.additionalNumber = newNumber;
          if (emailChanged && newEmail !== '') return stringResponse('mailsent');
          // An unchanged address with a new number falls through to "success", as does clearing
          // the address.
          if (!emailChanged && !numberChanged && newEmail !== '')
            return stringResponse('sameemail');
          return stringResponse('success');
        }),
      );
    });
  },
};
