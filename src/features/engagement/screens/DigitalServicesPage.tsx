/*
 * Hosts the subscriptions card and the catalogue card on one shared DigitalServicesBloc. On mount
 * it loads the subscriptions and, if the page data carries a referral, starts the referral flow
 * beside that without waiting for it. A ReferralBloc serves just to log the referral. Unmounting
 * marks the page closed and disposes both blocs.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppSessionService } from '@/backend/session';
import { tr } from '@/core/language';
import { pd } from '@/core/util/debug';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { showDetailedNotification } from '@/ui/legacy';
import { bbOrange } from '@/ui/legacy/theme';

import { DigitalOffersCard } from '../components/DigitalOffersCard';
import { DigitalSubscriptionsCard } from '../components/DigitalSubscriptionsCard';
import { DigitalServicesBloc } from '../logic/DigitalServicesBloc';
import { recommendationOf } from '../logic/offerTexts';
import { handleIncomingReferral } from '../logic/offersLink';
import { ReferralBloc } from '../logic/ReferralBloc';

type Holders = { readonly services: DigitalServicesBloc; readonly referrals: ReferralBloc };

/**
 * Page 1: the line's digital subscriptions and the catalogue of apps. A link may preselect a
 * category or an offer (and start its purchase); a friend's referral is logged and offered.
 */
export function DigitalServicesPage({ data }: { readonly data?: unknown }) {
  // Created once per mounted page, so the cards and the referral flow work on the same instances
  // across renders.
  const [holders] = useState<Holders>(() => ({
    services: new DigitalServicesBloc(),
    referrals: new ReferralBloc(),
  }));

  useEffect(() => {
    pd('IS:DigitalServicesPage');
    const { services, referrals } = holders;
    // Local to this run of the effect and read through `isClosed`, so a referral flow still
    // waiting for a reply when the page goes away stops before it fetches the offer or opens the
    // dialog.
    let closed = false;
    const referral = getDeepLinkDataFromMapField(data)?.referral;
    if (referral !== undefined) {
      void handleIncomingReferral(
        referral,
        {
          logReferral: (id) => referrals.logReferral(id),
          clearPendingReferral: () => {
            // Called once the log attempt has returned, or at once for a referral without an id;
            // the pending link is kept until then.
            AppSessionService.instance.digitalReferralUri = null;
          },
          getOffer: (id) => services.getDigitalOfferById(id),
          // Not dismissible, so the subscriber answers with one of the buttons; only an answer of
          // true subscribes.
          ask: (recommendation) =>
            showDetailedNotification({
              actionLabel: tr('subscribereferralbutton'),
              notification: recommendation,
              actionButtonColor: bbOrange,
              showIgnoreButton: true,
              dismissible: false,
            }),
          // Passing the referral id along ties the subscription to the friend's recommendation.
          subscribe: (offer, referralId) => services.subscribeToDigitalOffer(offer, { referralId }),
          isClosed: () => closed,
        },
        recommendationOf,
      );
    }
    void services.getUserSubscriptions();
    return () => {
      // Set before the blocs are disposed, so the flow already sees a closed page by the time they
      // are gone.
      closed = true;
      services.dispose();
      referrals.dispose();
    };
    // The page starts afresh on every showing; its data is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.page} testID="DigitalServicesPage">
      <DigitalSubscriptionsCard bloc={holders.services} />
      <DigitalOffersCard bloc={holders.services} data={data} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
