/*
 * Shows the catalogue of digital offers, filters it by category and starts purchases, including
 * one requested by a deep link. The bloc holds the full catalogue and the categories; a chosen
 * category is filtered through the bloc, and the rows follow its offers stream. On mount the
 * effect listens for the first catalogue before requesting it, then matches the link against it.
 * Row buttons and links both buy through purchaseOffer, so both meet the same running check and
 * confirmation dialog.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { filter, take } from 'rxjs';

import type { DigitalOffer } from '@/backend/api/models/offers';
import { AppSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc/useBlocState';
import { currentLanguage, tr } from '@/core/language';
import { Converter, safeToUpperCase } from '@/core/util';
import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { launchUrl } from '@/platform/launchers';
import {
  BorderedButton,
  DaboCategories,
  DaboProgressBar,
  LegacyIcon,
  ListWidget,
  SafeNetworkImage,
  Status,
  showPurchaseConfirmDialog,
} from '@/ui/legacy';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';
import { darkGray, primaryViolet } from '@/ui/legacy/theme';

import type { DigitalServicesBloc } from '../logic/DigitalServicesBloc';
import { infoAddress, offerLabel, servicePicture } from '../logic/offerTexts';
import { offersLinkTarget } from '../logic/offersLink';
import { isFree } from '../logic/offers';

/** Asks before buying; only yes subscribes (without a referral). */
export async function purchaseOffer(
  bloc: DigitalServicesBloc,
  offer: DigitalOffer,
  title: string | null = null,
): Promise<void> {
  // An offer whose request is already running opens no dialog, so a second tap or a link cannot
  // order it again meanwhile.
  if (bloc.isSubscribing(offer.offerId)) return;
  const yes = await showPurchaseConfirmDialog(tr('digitalservicepurchaseconfirmation'), title);
  // Only an explicit true buys; any other result of the dialog ends here without a request.
  if (yes === true) await bloc.subscribeToDigitalOffer(offer);
}

/** The catalogue: category chips and one row per offer of the selected category. */
export function DigitalOffersCard({
  bloc,
  data,
  appSession = AppSessionService.instance,
}: {
  readonly bloc: DigitalServicesBloc;
  readonly data: unknown;
  readonly appSession?: Pick<AppSessionService, 'deepLinkUri'>;
}) {
  // null until a catalogue has arrived; afterwards it is the list to show, already narrowed to a
  // category.
  const offers = useBlocState(bloc.digitalOffersStream);
  const subscriptions = useBlocState(bloc.userSubscriptionsStream);
  // Holds the ids of offers with a running request, so several rows can be busy at once.
  const subscribing = useBlocState(bloc.subscribingOffers);
  // null means the user or a link has not chosen yet, and the first category is marked instead.
  const [selected, setSelected] = useState<string | null>(null);

  const select = (category: string) => {
    // A category outside the catalogue changes nothing; otherwise no chip would be marked and the
    // filter would have nothing to match.
    if (!bloc.digitalOfferCategories.includes(category)) return;
    setSelected(category);
    // Filtering starts from the bloc, not from the rows on screen, so going from one category to
    // another does not narrow an already narrowed list.
    bloc.updateDigitalOffers(bloc.getFilteredDigitalOffers(category));
  };

  // Listening comes before the request, so the first catalogue cannot slip past. Choosing a
  // category updates the offers again, but take(1) keeps that update from handling the link a
  // second time.
  useEffect(() => {
    const link = getDeepLinkDataFromMapField(data);
    // The link is handled once, at the first catalogue, whether or not it had offers.
    const first = bloc.digitalOffersStream
      .pipe(
        filter((value) => value !== null),
        take(1),
      )
      .subscribe(() => {
        // Without a link the session's stored address is left alone. With one it is cleared before
        // matching, so even a link that fits no offer is used up.
        if (link === undefined) return;
        appSession.deepLinkUri = null;
        const target = offersLinkTarget(
          link,
          bloc.originalDigitalOffers,
          bloc.digitalOfferCategories,
        );
        if (target.kind === 'none') return;
        // The category is chosen before the dialog opens, so the rows behind it already show the
        // linked offer's category.
        select(target.category);
        // A link may lead to an offer without buying it: a null purchaseTitle stops after the
        // category is chosen.
        if (target.kind === 'offer' && target.purchaseTitle !== null) {
          void purchaseOffer(bloc, target.offer, target.purchaseTitle);
        }
      });
    void bloc.getDigitalOffers();
    // Once the page is gone, a late catalogue must neither change the category nor open a purchase
    // dialog.
    return () => first.unsubscribe();
    // One catalogue and one link per showing of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (offers === null) {
    return (
      <View style={styles.waiting}>
        <DaboProgressBar color={primaryViolet} />
      </View>
    );
  }
  if (offers.length === 0) return null;
  const categories = bloc.digitalOfferCategories;
  // With categories ['monthly', 'daily'] and nothing chosen, 'monthly' is marked; after a tap on
  // the second chip, 'daily' is.
  const shownCategory = selected ?? categories[0];
  // The top corners are rounded only when there is at least one subscription. Subscriptions not
  // yet loaded count as none.
  const rounded = (subscriptions?.length ?? 0) >= 1;
  return (
    <View style={[styles.card, rounded ? styles.rounded : null]} testID="digital-offers">
      <Text style={styles.heading}>{tr('digitaloffers')}</Text>
      <DaboCategories
        labels={categories}
        isSelected={(index) => categories[index] === shownCategory}
        onTap={(index) => {
          // The chip reports an index, which is turned back into a category; an index outside the
          // list is ignored.
          const category = categories[index];
          if (category !== undefined) select(category);
        }}
        itemPadding={(index) => ({ paddingLeft: index === 0 ? 16 : 6 })}
      />
      <View style={styles.rows}>
        <ListWidget
          items={offers}
          spacing={10}
          itemBuilder={(offer) => (
            <OfferRow
              offer={offer}
              busy={offer.offerId !== null && subscribing.has(offer.offerId)}
              onSubscribe={() => void purchaseOffer(bloc, offer)}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * Draws one offer and leaves the purchase to its parent. The info link appears only when the offer
 * has an address, and opens it for the current language, or for 'az' when none is known. The busy
 * flag turns the button to its loading state.
 */
function OfferRow({
  offer,
  busy,
  onSubscribe,
}: {
  readonly offer: DigitalOffer;
  readonly busy: boolean;
  readonly onSubscribe: () => void;
}) {
  // A free offer shows the translated word and others an amount: a price of 5 reads '5.00 AZN'. A
  // price that cannot be formatted leaves the text empty.
  const price = isFree(offer.price) ? tr('free') : (Converter.aznToReadable(offer.price) ?? '');
  const info = offer.infoUrl;
  return (
    <View style={styles.row} testID={`offer-${offer.offerId ?? ''}`}>
      <SafeNetworkImage url={servicePicture(offer)} iconColor={darkGray} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.title}>{offerLabel(offer)}</Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{price}</Text>
          {info !== null ? (
            <Pressable
              role="link"
              accessibilityLabel={tr('details')}
              hitSlop={8}
              testID={`offer-info-${offer.offerId ?? ''}`}
              onPress={() => void launchUrl(infoAddress(info, currentLanguage() ?? 'az'))}
            >
              <LegacyIcon name="open-in-new" size={16} color={primaryViolet} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <BorderedButton
        label={safeToUpperCase(tr('tarifideyish'))}
        status={busy ? Status.LOADING : Status.PENDING}
        onPressed={onSubscribe}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', padding: 16 },
  card: { backgroundColor: '#FFFFFF', paddingTop: 16, marginTop: 8 },
  rounded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  heading: { fontSize: 16, fontWeight: '600', marginHorizontal: 16, marginBottom: 8 },
  rows: { paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  price: { fontSize: 12, color: darkGray },
});
