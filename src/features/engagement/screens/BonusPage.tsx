/*
 * Shows the banners and the offers to recommend, both fed by one ReferralBloc that lives as long
 * as the page. Pressing share on an offer runs shareOffer, for which this page supplies the real
 * dialog, link creation, share sheet, messages and analytics.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AccessService } from '@/backend/access';
import { tr } from '@/core/language';
import { MessageBloc, Msg } from '@/core/messages';
import { settings } from '@/core/settings';
import { pd } from '@/core/util/debug';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { shareNoticeKey, shareSheet } from '@/platform/share';
import { showDetailedNotification } from '@/ui/legacy';

import { BannersCard } from '../components/BannersCard';
import { ReferralsCard } from '../components/ReferralsCard';
import { ReferralBloc } from '../logic/ReferralBloc';
import { shareOffer } from '../logic/shareOffer';

/** The referral programme's page on the operator's site. */
export const referralProgrammeAddress = (): string =>
  `${settings().siteOrigin}/az/personal/services/partner_services/referal/`;

/** Page 19: the banners and the offers a subscriber recommends to friends for a bonus. */
export function BonusPage() {
  // The initializer function makes the bloc once; a plain `new ReferralBloc()` argument would
  // build another on every render.
  const [bloc] = useState(() => new ReferralBloc());
  useEffect(() => {
    pd('IS:BonusPage');
    // Both cards use this bloc, so it is disposed by the page and not by either card.
    return () => bloc.dispose();
  }, [bloc]);

  const share = (offer: Parameters<typeof shareOffer>[0]) =>
    void shareOffer(offer, {
      isStaff: () => AccessService.isOrvantaEmployee(),
      // Resolves to the subscriber's choice; shareOffer goes on only when it is true.
      ask: (explanation) =>
        showDetailedNotification({ actionLabel: tr('sharenow'), notification: explanation }),
      createReferral: (offerId) => bloc.createReferral(offerId),
      share: async (text) => {
        // The outcome of the share sheet is mapped to a text key, and a null key means there is
        // nothing to tell. The event in logShare follows either way, since shareOffer doesn't look
        // at the outcome.
        const key = shareNoticeKey(await shareSheet.shareText({ message: text }));
        if (key !== null) MessageBloc.instance.showMsg(new Msg(tr(key)), { showItself: true });
      },
      notify: (code) => MessageBloc.instance.showMsg(new Msg(code)),
      logShare: (offerId) => FirebaseAnalyticsService.instance.logReferralShare(offerId),
    });

  return (
    <ScrollView style={styles.page} testID="BonusPage">
      <BannersCard bloc={bloc} />
      <ReferralsCard bloc={bloc} onShare={share} programmeAddress={referralProgrammeAddress()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
