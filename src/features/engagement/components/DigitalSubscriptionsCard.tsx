/*
 * Shows the line's subscriptions as cards with a usage bar and lets the user stop a renewal. The
 * list and the state of a running stop both come from the bloc's streams; this code makes no
 * request for the list itself. A tap opens a detail sheet, whose stop choice leads to a
 * confirmation and then to the bloc. usageBar is kept apart from the drawing and takes the time as
 * an argument, so it can be checked with fixed dates.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Subscription } from '@/backend/api/models/offers';
import { Status } from '@/backend/api/models/lineServices';
import { useBlocState } from '@/core/bloc/useBlocState';
import { tr } from '@/core/language';
import { safeCapitalize } from '@/core/util';
import { getRemainingDaysText } from '@/core/util/balance';
import {
  DaboButton,
  DaboInkWellCard,
  DaboProgressBar,
  DaboProgressIndicator,
  HorizontalLine,
  LegacyIcon,
  SafeNetworkImage,
  ValueWidget,
  showConfirmDialog,
  showDaboBottomSheetWithResult,
} from '@/ui/legacy';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';
import { bbBlue, bbGreen, bbOrange, darkGray, primaryViolet } from '@/ui/legacy/theme';
import { formatDateTime } from '@/core/util/dates';

import type { DigitalServicesBloc } from '../logic/DigitalServicesBloc';
import { offerLabel, serviceDescription, servicePicture } from '../logic/offerTexts';
import { isSuspended, remainingRatio } from '../logic/offers';

/** The usage bar of a card: its value and colours, or null when the card shows none. */
export function usageBar(
  subscription: Subscription,
  now: number = Date.now(),
): { value: number; colors: string[]; thresholds: number[] } | null {
  // Suspension is tested before the dates, so a suspended subscription gets a full orange bar even
  // when it has none.
  if (isSuspended(subscription)) return { value: 1, colors: [bbOrange], thresholds: [] };
  const { lastRenewalDate, nextChargingDate } = subscription;
  // Both ends of the period are needed to work out a share, so one missing date means no bar at
  // all, not an empty one.
  if (lastRenewalDate === null || nextChargingDate === null) return null;
  // A period under a minute, or an unreadable date, leaves nothing to show as used.
  const value = remainingRatio(lastRenewalDate, nextChargingDate, now) ?? 0;
  // A trial stays green however little is left: with 1 minute left of 61 the value is about 0.016,
  // and there is no threshold to change its colour.
  if (subscription.trial === 1) return { value, colors: [bbGreen], thresholds: [] };
  // The colour depends on the share left, with the change at 0.2. Half a period left gives 0.5 and
  // blue; 10 minutes left of 30 days gives about 0.0002 and orange.
  return { value, colors: [bbOrange, bbBlue], thresholds: [0.2] };
}

/** The line's subscriptions as a sideways strip of cards; nothing when it has none. */
export function DigitalSubscriptionsCard({ bloc }: { readonly bloc: DigitalServicesBloc }) {
  const subscriptions = useBlocState(bloc.userSubscriptionsStream);
  // Carries one offer id and the state of its stop request; it is null when there is nothing to
  // report.
  const stopping = useBlocState(bloc.unsubscribeButtonStatusStream);
  if (subscriptions === null) {
    return (
      <View style={styles.waiting}>
        <DaboProgressBar color={primaryViolet} />
      </View>
    );
  }
  // An empty list hides the whole section, heading included.
  if (subscriptions.length === 0) return null;
  return (
    <View style={styles.section} testID="digital-subscriptions">
      <Text style={styles.heading}>{tr('digitalsubscriptions')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {subscriptions.map((subscription, index) => {
          // Only the card whose own offer is being stopped is busy. It loses its tap handler
          // meanwhile, so its sheet cannot be opened to send the same stop again.
          const busy =
            stopping !== null &&
            stopping.key === subscription.offerId &&
            stopping.status === Status.LOADING;
          return (
            <SubscriptionCard
              key={`${subscription.offerId ?? ''}-${index}`}
              subscription={subscription}
              onTap={busy ? undefined : () => void openDetails(bloc, subscription)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Draws one card from the subscription alone; without a tap handler it is display only. The bar
 * and the remaining time are decided separately, so a subscription with a next charge but no last
 * renewal shows the time and no bar. A trial shows the trial label in place of its category.
 */
function SubscriptionCard({
  subscription,
  onTap,
}: {
  readonly subscription: Subscription;
  readonly onTap: (() => void) | undefined;
}) {
  const suspended = isSuspended(subscription);
  // No time is passed, so the bar is measured against the clock at each render. It does not move
  // on between renders.
  const bar = usageBar(subscription);
  // A suspended subscription has no countdown, even if a next charge date is present; the card
  // shows the stopped text instead.
  const remaining =
    suspended || subscription.nextChargingDate === null
      ? null
      : getRemainingDaysText(subscription.nextChargingDate, true);
  return (
    <View testID={`subscription-${subscription.offerId ?? ''}`}>
      <DaboInkWellCard
        radius={12}
        color="#FFFFFF"
        shadow={{ color: '#0000001F', blur: 8 }}
        style={styles.card}
        onTap={onTap}
        child={
          <View style={styles.cardBody}>
            <View style={styles.cardTop}>
              <SafeNetworkImage
                url={servicePicture(subscription)}
                iconColor={darkGray}
                style={styles.picture}
              />
              <Text style={styles.description} numberOfLines={1}>
                {safeCapitalize(serviceDescription(subscription))}
              </Text>
              <LegacyIcon name="more-vert" size={18} color={darkGray} />
            </View>
            <Text
              style={[styles.period, subscription.trial === 1 ? styles.trial : null]}
              numberOfLines={1}
            >
              {safeCapitalize(
                subscription.trial === 1 ? tr('trial') : tr(subscription.category ?? ''),
              )}
            </Text>
            {bar !== null ? (
              <View style={styles.bar}>
                <DaboProgressIndicator
                  {...bar}
                  label={suspended ? tr('stopped') : (remaining ?? undefined)}
                />
              </View>
            ) : null}
            {suspended ? (
              <Text style={[styles.small, styles.stopped]}>{tr('stopped')}</Text>
            ) : remaining !== null ? (
              <Text style={styles.small} numberOfLines={2}>
                {remaining}
              </Text>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/** The detail sheet; its stop button asks once more before stopping the renewal. */
async function openDetails(bloc: DigitalServicesBloc, subscription: Subscription): Promise<void> {
  // Suspension is read once, when the sheet opens. It replaces the next renewal date with the text
  // about raising the balance and colours it orange.
  const suspended = isSuspended(subscription);
  // The promise settles when the sheet ends. Only the stop button finishes it with 'stop', so the
  // code below can tell that choice from a plain close.
  const choice = await showDaboBottomSheetWithResult<'stop'>(
    (finish) => (
      <View style={styles.sheet} testID="subscription-sheet">
        <ValueWidget
          label={tr('caripaket')}
          value={safeCapitalize(tr(subscription.category ?? ''))}
          valueStyle={styles.violet}
          bottomSpacing={12}
        />
        <ValueWidget
          label={tr('aktivleshmetarixi')}
          value={formatDateTime(subscription.lastRenewalDate) ?? ''}
          bottomSpacing={12}
        />
        <ValueWidget
          label={tr('novbetiyenilemetarixi')}
          value={
            suspended
              ? tr('increasebalance')
              : (formatDateTime(subscription.nextChargingDate) ?? '')
          }
          valueStyle={suspended ? styles.orange : undefined}
          bottomSpacing={12}
        />
        <HorizontalLine />
        <View style={styles.stop}>
          <DaboButton
            label={tr('stoprecurrency')}
            onTap={() => finish('stop')}
            testID="stop-renewal"
          />
        </View>
      </View>
    ),
    offerLabel(subscription),
  );
  // Without an offer id there is nothing to name in the request, so the choice ends here before
  // the second question.
  if (choice !== 'stop' || subscription.offerId === null) return;
  // Asked after the sheet has returned its result, so the question does not compete with the
  // sheet. Anything but true leaves the subscription as it is.
  if ((await showConfirmDialog(tr('areyousure'))) === true) {
    await bloc.unsubscribeFromDigitalOffer(subscription.offerId);
  }
}

const TRIAL_TEXT = '#3F7A0C';
/**
 * Used for the stopped label on the card and for the balance text in the sheet, so both change
 * together.
 */
const STOPPED_TEXT = '#B3470A';

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', padding: 16 },
  section: { paddingTop: 16 },
  heading: { fontSize: 16, fontWeight: '600', marginHorizontal: 16, marginBottom: 8 },
  strip: { paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  card: { width: 200 },
  cardBody: { padding: 12, minHeight: 120 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 32, height: 32, borderRadius: 6 },
  description: { flex: 1, fontWeight: '700', fontSize: 13 },
  period: { alignSelf: 'flex-end', marginTop: 12, color: '#000000', fontSize: 12 },
  // Text in the bars' green and orange, dark enough to be read on white.
  trial: { color: TRIAL_TEXT },
  bar: { marginTop: 6 },
  small: { marginTop: 6, fontSize: 11, color: darkGray },
  stopped: { color: STOPPED_TEXT },
  sheet: { paddingHorizontal: 20, paddingBottom: 20 },
  violet: { color: primaryViolet },
  orange: { color: STOPPED_TEXT },
  stop: { marginTop: 16 },
});
