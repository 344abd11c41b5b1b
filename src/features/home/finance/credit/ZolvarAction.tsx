/*
 * Shows the credit offers of a ZolvarBloc and starts requests for them. The bloc holds the state:
 * the card subscribes to its streams, asks for the offers on mount and draws a failure box, a
 * progress bar or the rows. A tap goes through a confirmation to the bloc, and the result comes
 * back through busyOffers and checkState rather than as a return value.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreditAction } from '@/backend/api/models/balance';
import { useBlocState, useObservable } from '@/core/bloc';
import { safeToUpperCase } from '@/core/util/text';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import { tr } from '@/texts';
import {
  BorderedButton,
  DaboCardWithHeader,
  DaboProgressBar,
  HeaderContent,
  HorizontalLine,
  InfoButton,
  Status,
  showConfirmDialog,
} from '@/ui/legacy';
import { darkGray, titleStyle } from '@/ui/legacy/theme';
import { lotaFamily } from '@/ui/fonts';
import { Text } from '@/ui/text';

import { INSTALMENT_CREDIT, manatText, offerTitle } from './creditTexts';
import { LoadFailure } from './LoadFailure';
import { LOAD_FAILED, type OffersState, type ZolvarBloc } from './ZolvarBloc';

/** The credits the line may take now, each with its own button. */
export function ZolvarAction({ bloc }: { readonly bloc: ZolvarBloc }) {
  // The stream is a plain Subject and replays nothing, so null stands in until the first value.
  // Each load publishes null first, which puts the progress bar back during a retry.
  const offers = useObservable<OffersState>(bloc.creditActionStream, null);
  const check = useBlocState(bloc.checkState);
  // Runs again only for another bloc. A repeated run resumes no request twice, as the bloc resumes
  // at most once and only from 'pending'.
  useEffect(() => {
    // Nobody awaits these calls, so the catch keeps a rejection from surfacing as an unhandled
    // one; a failed load arrives through the stream as LOAD_FAILED.
    void bloc.getAvailableCredits().catch(() => undefined);
    // A request an earlier visit left open is read again at once.
    void bloc.resumeOpenRequest().catch(() => undefined);
  }, [bloc]);
  return (
    <DaboCardWithHeader
      header={<HeaderContent title={tr('requestcredittitle')} />}
      content={
        offers === LOAD_FAILED ? (
          <LoadFailure
            testID="credit-offers-failed"
            onRetry={() => void bloc.getAvailableCredits().catch(() => undefined)}
          />
        ) : offers === null ? (
          <DaboProgressBar />
        ) : (
          <View testID="credit-offers">
            <OutcomeCheckRow
              state={check}
              onCheckAgain={() => void bloc.checkRequestAgain().catch(() => undefined)}
              testID="credit-check"
            />
            {[...offers].map(([key, offer]) => (
              <View key={key}>
                <OfferRow bloc={bloc} offerKey={key} offer={offer} />
                <HorizontalLine />
              </View>
            ))}
          </View>
        )
      }
    />
  );
}

function OfferRow({
  bloc,
  offerKey,
  offer,
}: {
  readonly bloc: ZolvarBloc;
  /**
   * The offer's key in the map, which is also what requestCredit sends and what busyOffers holds,
   * so all three must stay the same string.
   */
  readonly offerKey: string;
  readonly offer: CreditAction;
}) {
  // Holds the keys of all running requests, so with ZOLVAR3 in it only that row shows loading and
  // the others can still be pressed. An open check, by contrast, takes the handler from every row.
  const busy = useBlocState(bloc.busyOffers);
  // No credit is offered while a request's outcome is being read back.
  const open = useBlocState(bloc.checkState) !== 'idle';
  // Only an explicit true sends the request. The bloc looks at checkState again when called, so a
  // dialog confirmed after a check has opened sends nothing.
  const ask = async () => {
    if ((await showConfirmDialog(tr('areyousure'))) === true) {
      void bloc.requestCredit(offerKey).catch(() => undefined);
    }
  };
  return (
    <View style={styles.row} testID={`credit-offer-${offerKey}`}>
      <View style={styles.texts}>
        <View style={styles.title}>
          <Text style={[titleStyle, styles.manat]}>{offerTitle(offer)}</Text>
          {offer.type === INSTALMENT_CREDIT ? (
            <InfoButton additionalInfo={tr('broviktooltip')} />
          ) : null}
        </View>
        <Text style={styles.fee}>{`${tr('servicefee')} ${manatText(offer.fee)}`}</Text>
      </View>
      <BorderedButton
        label={safeToUpperCase(tr('activate'))}
        status={busy.has(offerKey) ? Status.LOADING : Status.PENDING}
        onPressed={open ? undefined : () => void ask()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  texts: { flex: 1, paddingRight: 10 },
  title: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  fee: { color: darkGray, fontSize: 13, marginTop: 4, fontFamily: lotaFamily(400) },
  manat: { fontFamily: lotaFamily(700) },
});
