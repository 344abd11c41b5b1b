/*
 * Answers the review and loyalty calls for the line that forTarget finds, so a request with no
 * known line gets 401 first. A valid review is appended to line.reviews, and the action REVIEWED
 * also clears line.reviewAllowed, which the display-status call then reports as 0 instead of 1.
 * The loyalty token stores nothing and is built from the account's number on each call.
 */
import { numberResponse, stringResponse } from '../../replies';
import type { RouteArea } from '../types';
import { forTarget, inAreaScope, objectBody, text } from './common';

type Review = { rating?: unknown; content?: unknown; action?: unknown; method?: unknown };

const ACTIONS = ['REVIEWED', 'NOT_NOW', 'SMART_RATING_SKIP'];

/** Review prompt and loyalty token (configuration and texts are areas of their own). */
export const selfCareAccountArea: RouteArea = {
  name: 'selfcare/account',
  register(app, ctx) {
    const customer = `${ctx.apiRoot}/CustomerService`;
    inAreaScope(app, (api) => {
      api.post(
        `${customer}/submitCustomerReview`,
        objectBody({
          rating: { type: 'number' },
          content: text(4096),
          action: text(),
          method: text(),
        }),
        forTarget<Record<string, string>, Review>(ctx, ({ line }, request) => {
          // The schema also lets through a null body and missing fields, so everything is checked
          // again below; a body without a rating ends in "fail".
          const { rating, content, action, method } = request.body ?? {};
          const valid =
            typeof rating === 'number' &&
            Number.isInteger(rating) &&
            rating >= 0 &&
            rating <= 5 &&
            typeof content === 'string' &&
            typeof action === 'string' &&
            ACTIONS.includes(action) &&
            typeof method === 'string';
          if (!valid) return stringResponse('fail');
          line.reviews.push({ rating, content, action, method });
          // NOT_NOW and SMART_RATING_SKIP are stored too but leave the prompt allowed.
          if (action === 'REVIEWED') line.reviewAllowed = false;
          return stringResponse('success');
        }),
      );
      api.get(
        `${customer}/getAppReviewDisplayStatus`,
        forTarget(ctx, ({ line }) => numberResponse(line.reviewAllowed ? 1 : 0)),
      );
      api.get(
        `${customer}/getLoyaltyToken`,
        // Standard Base64 with "+", "/" and "=", as the gateway's tokens have them.
        forTarget(ctx, ({ account }) =>
          stringResponse(`lg+${Buffer.from(`${account.msisdn}~~?`).toString('base64')}Pw==`),
        ),
      );
    });
  },
};
