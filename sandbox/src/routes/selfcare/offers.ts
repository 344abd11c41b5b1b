/*
 * Serves the digital-offer catalogue, a line's subscriptions, the banners and the referral links,
 * plus two public picture routes and a control route that reads the resulting balance and charges.
 * Money moves in whole qapik and is stored back on the account in manat. A referral passes through
 * three calls in order: createReferral stores it, logReferral ties it to one friend, and that
 * friend's subscription to the same offer pays the maker's bonus once. Referrals live in the
 * shared `data.createdReferrals` map, while subscriptions, charges and referral history belong to
 * the line.
 */
import { stringResponse } from '../../replies';
import {
  SEED_OFFERS,
  offerById,
  offerReply,
  referralOf,
  subscriptionOf,
} from '../../seed/digitalOffers';
import { BANNERS, selfCare } from '../../seed/selfcare';
import type { RouteArea } from '../types';
import { bareText, bareTextBody, forTarget, nextId, inAreaScope } from './common';

/**
 * The values createReferral accepts in its path; another one gets a null link.
 */
const LANGUAGES = ['az', 'en', 'ru'];

/** Manat to whole qapik, so that balances move by exact amounts. */
const qapikOf = (manat: number) => Math.round(manat * 100);
/**
 * The rounding in `qapikOf` matters: 4.35 * 100 is 434.99999999999994 in floating point and must
 * count as 435. Add and subtract in qapik, and convert back only to store.
 */
const manatOf = (qapik: number) => qapik / 100;

/** The banners' pictures: a gradient each, drawn here. */
const BANNER_PICTURES: Readonly<Record<string, readonly [string, string]>> = {
  'summer.svg': ['#F37C43', '#EA5B0C'],
  'invite.svg': ['#7B6DAE', '#00B0DB'],
};

const bannerPicture = ([from, to]: readonly [string, string]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="260" viewBox="0 0 480 260">` +
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
  `</linearGradient></defs><rect width="480" height="260" fill="url(#g)"/>` +
  `<circle cx="400" cy="200" r="90" fill="#FFFFFF" fill-opacity="0.15"/></svg>`;

/**
 * A service's colour is an index into this list, so reordering it or changing its length recolours
 * existing services.
 */
const SERVICE_COLOURS = ['#7C6EB0', '#F37C43', '#3E8ED0', '#2FA37A', '#C8374F', '#E8A33D'];

/**
 * The picture the operator's site keeps for a service (named by its type): the name's first
 * letter on a rounded square of a steady colour, drawn here.
 */
export function servicePicture(type: string): string {
  // The same type gives the same colour on each call, with nothing stored. For "AB" the sum is 65
  // + 66 = 131, and 131 % 6 = 5 picks the last colour.
  const sum = [...type].reduce((total, ch) => total + ch.codePointAt(0)!, 0);
  const colour = SERVICE_COLOURS[sum % SERVICE_COLOURS.length]!;
  // Anything outside A-Z and 0-9 becomes "?", as does an empty type, so no markup character can
  // reach the SVG text.
  const letter = (type[0] ?? '?').toUpperCase().replace(/[^A-Z0-9]/g, '?');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="20" fill="${colour}"/>` +
    '<text x="48" y="62" font-family="sans-serif" font-size="44" font-weight="700" ' +
    `fill="#FFFFFF" text-anchor="middle">${letter}</text></svg>`
  );
}

/** Digital offers and subscriptions, banners and referrals. */
export const selfCareOffersArea: RouteArea = {
  name: 'selfcare/offers',
  register(app, ctx) {
    // The pictures load like any site's, without the app's headers.
    app.route<{ Params: { name: string } }>({
      method: ['GET', 'HEAD'],
      url: '/static/banners/:name',
      config: { skipHeaderChecks: true },
      handler: async (request, reply) => {
        const colours = BANNER_PICTURES[request.params.name];
        if (colours === undefined) return reply.code(404).send({ error: 'NOT_FOUND' });
        return reply.header('content-type', 'image/svg+xml').send(bannerPicture(colours));
      },
    });
    // The services' pictures, where the app finds them on the operator's site (the site's
    // origin is the sandbox's own): one for every service of the catalogue.
    app.route<{ Params: { file: string } }>({
      method: ['GET', 'HEAD'],
      url: '/media/html/images/:file',
      config: { skipHeaderChecks: true },
      handler: async (request, reply) => {
        const type = request.params.file.replace(/\.png$/, '');
        // The second test demands the ".png" ending: without it the replace changes nothing,
        // `type` equals the requested file, and the bare type name is answered with 404.
        const known = SEED_OFFERS.some((o) => o.type === type) && type !== request.params.file;
        if (!known) return reply.code(404).send({ error: 'NOT_FOUND' });
        // The requested name ends in .png but the body is SVG, so the content-type header has to
        // say what it is.
        return reply
          .header('content-type', 'image/svg+xml')
          .header('cache-control', 'max-age=3600')
          .send(servicePicture(type));
      },
    });
    const offers = `${ctx.apiRoot}/DigitalOffersService`;
    const referrals = `${ctx.apiRoot}/ReferralService`;
    inAreaScope(app, (api) => {
      api.get(
        `${offers}/getDigitalOffers`,
        forTarget(ctx, () => ({
          DigitalOfferResponse: {
            digitalOffers: SEED_OFFERS.filter((o) => o.listed).map(offerReply),
          },
        })),
      );
      api.get(
        `${offers}/getDigitalOfferById/:value`,
        forTarget<{ value: string }>(ctx, (_t, request, reply) => {
          // The `listed` flag is not tested here, unlike in the subscribe call below.
          const found = offerById(request.params.value);
          return found === undefined
            ? reply.code(404).send({ error: 'NOT_FOUND' })
            : { DigitalOffer: offerReply(found) };
        }),
      );
      api.get(
        `${offers}/getSharableDigitalOffers`,
        forTarget(ctx, () => ({
          DigitalOfferResponse: {
            digitalOffers: SEED_OFFERS.filter((o) => o.sharable).map(offerReply),
          },
        })),
      );
      api.get(
        `${offers}/getUserSubscriptions`,
        forTarget(ctx, ({ line }) => ({
          UserSubscriptionResponse: { subscriptions: line.subscriptions },
        })),
      );
      api.post(
        `${offers}/subscribeToDigitalOffer`,
        bareTextBody,
        forTarget(ctx, ({ account, line, data }, request) => {
          const found = offerById(bareText(request.body));
          // Each refusal comes before the first write, so a refused subscription leaves balance,
          // charges and subscriptions as they were. An offer the line already has is reported
          // before a lack of money.
          if (found === undefined || !found.listed) return stringResponse('unexpectederror');
          if (line.subscriptions.some((s) => s.offerId === found.offerId))
            return stringResponse('dsalreadyexists');
          // A balance equal to the price is enough. With 5.3 manat and a price of 250 qapik, 530 -
          // 250 = 280 is stored as 2.8.
          const balance = qapikOf(account.balance);
          if (balance < found.priceQapik) return stringResponse('pelorinsufficientfunds');
          account.balance = manatOf(balance - found.priceQapik);
          // Charges are kept apart from subscriptions, so unsubscribing does not remove them; the
          // control route reports both.
          line.offerCharges.push({ offerId: found.offerId, qapik: found.priceQapik });
          line.subscriptions.push(subscriptionOf(found, { renewed: new Date() }));
          const referralId = request.headers['referral-id'];
          const referral =
            typeof referralId === 'string' ? data.createdReferrals.get(referralId) : undefined;
          // The bonus needs a logReferral call by this same account beforehand, since that is what
          // sets `friend`. The offer must be the one the link was made for, and a referral already
          // rewarded pays nothing more. Failing these tests does not affect the subscription
          // itself.
          if (
            referral !== undefined &&
            !referral.rewarded &&
            referral.offerId === found.offerId &&
            referral.msisdn !== account.msisdn &&
            referral.friend === account.msisdn
          ) {
            const referrer = ctx.state.account(referral.msisdn);
            // `rewarded` is set only once the maker's account is found and credited. An offer
            // without a bonus adds 0 and still uses up the referral.
            if (referrer !== undefined) {
              referrer.balance = manatOf(qapikOf(referrer.balance) + (found.bonusQapik ?? 0));
              referral.rewarded = true;
            }
          }
          return stringResponse('success');
        }),
      );
      api.post(
        `${offers}/unsubscribeFromDigitalOffer`,
        bareTextBody,
        forTarget(ctx, ({ line }, request) => {
          const id = bareText(request.body);
          if (!line.subscriptions.some((s) => s.offerId === id))
            return stringResponse('unexpectederror');
          // Nothing is paid back: the balance and the recorded charges stay as they are.
          line.subscriptions = line.subscriptions.filter((s) => s.offerId !== id);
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
          const found = offerById(bareText(request.body));
          if (found === undefined || !found.sharable || !LANGUAGES.includes(request.params.value)) {
            return stringResponse(null);
          }
          // This id is the map key that logReferral and the "referral-id" header are looked up by,
          // and the link carries it as `referralId`.
          const id = nextId(data, 'REF');
          data.createdReferrals.set(id, {
            msisdn: account.msisdn,
            offerId: found.offerId,
            friend: null,
            rewarded: false,
          });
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
        forTarget(ctx, ({ account, line, data }, request) => {
          const id = bareText(request.body);
          const referral = data.createdReferrals.get(id);
          if (referral === undefined) return stringResponse('referralnotfound');
          // The owner test comes before the used test, so the maker gets "referraluserisowner"
          // even after a friend has taken the link.
          if (referral.msisdn === account.msisdn) return stringResponse('referraluserisowner');
          if (referral.friend !== null && referral.friend !== account.msisdn)
            return stringResponse('referralalreadyused');
          const offer = offerById(referral.offerId);
          // Only the first log ties the friend and adds a history entry, newest first. The same
          // friend logging again gets "success" without a duplicate entry.
          if (referral.friend === null && offer !== undefined) {
            referral.friend = account.msisdn;
            line.referrals.unshift(referralOf(id, offer));
          }
          return stringResponse('success');
        }),
      );
      api.get(
        `${referrals}/getReferralHistory/:page/:size`,
        forTarget<{ page: string; size: string }>(ctx, ({ line }, request) => {
          // Pages count from 1, with unusable values replaced by page 1 and size 15: page 3 of
          // size 10 gives slice(20, 30).
          const page = Math.max(1, Number(request.params.page) || 1);
          const size = Math.max(1, Number(request.params.size) || 15);
          return {
            ReferralResponse: { referrals: line.referrals.slice((page - 1) * size, page * size) },
          };
        }),
      );
    });
  },
  registerControl(app, ctx) {
    // GET /__control/offers/:msisdn: the line's balance in qapik, its subscriptions and charges.
    app.get<{ Params: { msisdn: string } }>('/offers/:msisdn', async (request, reply) => {
      const account = ctx.state.account(request.params.msisdn);
      const line = selfCare(ctx.state).lines.get(request.params.msisdn);
      if (account === undefined || line === undefined) return reply.code(404).send({});
      return {
        balanceQapik: qapikOf(account.balance),
        subscriptions: line.subscriptions.map((s) => s.offerId),
        charges: line.offerCharges,
      };
    });
  },
};
