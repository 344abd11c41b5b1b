import { stringResponse } from '../../replies';
import { BANNERS, DIGITAL_OFFERS } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import { bareText, bareTextBody, forTarget, nextId, round2, inAreaScope } from './common';

const offer = ({ sharable: _, ...rest }: (typeof DIGITAL_OFFERS)[number]) => rest;
const LANGUAGES = ['az', 'en', 'ru'];

/** Digital offers and subscriptions, banners and referrals. */
export const selfCareOffersArea: RouteArea = {
  name: 'selfcare/offers',
  register(app, ctx) {
    const offers = `${ctx.apiRoot}/DigitalOffersService`;
    const referrals = `${ctx.apiRoot}/ReferralService`;
    inAreaScope(app, (api) => {
      api.get(
        `${offers}/getDigitalOffers`,
        forTarget(ctx, () => ({
          DigitalOfferResponse: { digitalOffers: DIGITAL_OFFERS.map(offer) },
        })),
      );
      api.get(
        `${offers}/getDigitalOfferById/:value`,
        forTarget<{ value: string }>(ctx, (_t, request, reply) => {
          const found = DIGITAL_OFFERS.find((o) => o.offerId === request.params.value);
          return found === undefined
            ? reply.code(404).send({ error: 'NOT_FOUND' })
            : { DigitalOffer: offer(found) };
        }),
      );
      api.get(
        `${offers}/getSharableDigitalOffers`,
        forTarget(ctx, () => ({
          DigitalOfferResponse: {
            digitalOffers: DIGITAL_OFFERS.filter((o) => o.sharable).map(offer),
          },
        })),
      );
      api.get(
        `${offers}/getUserSubscriptions`,
        forTarget(ctx, ({ line }) => ({
          UserSubscriptionResponse: {
            subscriptions: DIGITAL_OFFERS.filter((o) => line.subscriptions.includes(o.offerId)).map(
              offer,
            ),
          },
        })),
      );
      api.post(
        `${offers}/subscribeToDigitalOffer`,
        bareTextBody,
        forTarget(ctx, ({ account, line, data }, request) => {
          const found = DIGITAL_OFFERS.find((o) => o.offerId === bareText(request.body));
          if (found === undefined) return stringResponse('offer_not_found');
          if (line.subscriptions.includes(found.offerId))
            return stringResponse('already_subscribed');
          if (account.balance < found.price) return stringResponse('insufficient_balance');
          account.balance = round2(account.balance - found.price);
          line.subscriptions.push(found.offerId);
          const referralId = request.headers['referral-id'];
          const referral =
            typeof referralId === 'string' ? data.createdReferrals.get(referralId) : undefined;
          const referrer = referral === undefined ? undefined : ctx.state.account(referral.msisdn);
          if (referrer !== undefined && referrer.msisdn !== account.msisdn) {
            referrer.balance = round2(referrer.balance + found.bonusAmount);
          }
          return stringResponse('success');
        }),
      );
      api.post(
        `${offers}/unsubscribeFromDigitalOffer`,
        bareTextBody,
        forTarget(ctx, ({ line }, request) => {
          const id = bareText(request.body);
          if (!line.subscriptions.includes(id)) return stringResponse('not_subscribed');
          line.subscriptions = line.subscriptions.filter((s) => s !== id);
          return stringResponse('success');
        }),
      );
      api.get(
        `${offers}/getBanners`,
        forTarget(ctx, () => ({ BannersResponse: { banners: BANNERS } })),
      );
      api.post(
        `${referrals}/createReferral/:value`,
        bareTextBody,
        forTarget<{ value: string }>(ctx, ({ account, data }, request) => {
          const found = DIGITAL_OFFERS.find(
            (o) => o.offerId === bareText(request.body) && o.sharable,
          );
          if (found === undefined || !LANGUAGES.includes(request.params.value)) {
            return stringResponse(null);
          }
          const id = nextId(data, 'REF');
          data.createdReferrals.set(id, { msisdn: account.msisdn, offerId: found.offerId });
          const query = new URLSearchParams({
            linkType: 'referral',
            referralId: id,
            referralType: found.offerId,
          });
          return stringResponse(`${ctx.publicOrigin()}/?${query.toString()}`);
        }),
      );
      api.post(
        `${referrals}/logReferral`,
        bareTextBody,
        forTarget(ctx, ({ data }, request) =>
          stringResponse(
            data.createdReferrals.has(bareText(request.body)) ? 'success' : 'referral_not_found',
          ),
        ),
      );
      api.get(
        `${referrals}/getReferralHistory/:page/:size`,
        forTarget<{ page: string; size: string }>(ctx, ({ line }, request) => {
          const page = Math.max(1, Number(request.params.page) || 1);
          const size = Math.max(1, Number(request.params.size) || 15);
          return {
            ReferralResponse: { referrals: line.referrals.slice((page - 1) * size, page * size) },
          };
        }),
      );
    });
  },
};
