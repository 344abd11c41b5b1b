/*
 * Feeds a pageable list from the referral bloc and lets the user act on a referral. The list asks
 * for a page, the bloc fetches it, and the answer goes back through a subject together with its
 * request. Tapping a row opens a detailed notification, while the row's action subscribes through
 * both blocs. The bloc's refresh stream is handed to the list as its refresh signal.
 */
import { useState } from 'react';
import { Subject } from 'rxjs';

import type { Referral } from '@/backend/api/models/offers';
import { tr } from '@/core/language';
import { showDetailedNotification } from '@/ui/legacy';
import { DaboPageableList, type PageAnswer } from '@/ui/legacy/pageableList';
import { bbOrange } from '@/ui/legacy/theme';

import type { DigitalServicesBloc } from '../logic/DigitalServicesBloc';
import { subscribeFromHistory } from '../logic/historySubscribe';
import type { ReferralBloc } from '../logic/ReferralBloc';

/** The referrals friends sent, page by page; a row offers to subscribe on the friend's behalf. */
export function ReferralHistory({
  referrals,
  services,
}: {
  readonly referrals: ReferralBloc;
  readonly services: DigitalServicesBloc;
}) {
  // The initialiser runs once, so the subject stays the same across renders. A new one per render
  // would send answers where the list may no longer listen.
  const [answers] = useState(() => new Subject<PageAnswer<Referral>>());
  return (
    <DaboPageableList<Referral>
      testID="referral-history"
      answers={answers}
      loadPage={async (request) => {
        // Page and size come from the list's request, so the paging position is kept by the list
        // and not here.
        const items = await referrals.getReferralHistory(request.page, request.size);
        // An answer the holder dropped (a newer request is out) is not handed on.
        if (items !== undefined) answers.next({ request, items });
      }}
      refresh={referrals.refreshStreamStream}
      onItemTap={(referral) =>
        showDetailedNotification({
          actionLabel: tr('subscribereferralbutton'),
          notification: referral,
          actionButtonColor: bbOrange,
          showIgnoreButton: true,
          dismissible: false,
        })
      }
      onItemAction={(referral) => void subscribeFromHistory(referral, services, referrals)}
      emptyText={tr('emptyreferralhistory')}
      emptyIcon="info-outline"
    />
  );
}
