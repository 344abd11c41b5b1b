/*
 * Lists the offers a user can recommend, grouped by bonus amount, with a link to the programme's
 * page. The bloc loads the offers on mount and publishes the list to show; a chip tap filters
 * through the bloc, and the rows follow its stream. Sharing itself is left to the parent through
 * onShare, while its progress comes back from the bloc and is matched to a row by offer id.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DigitalOffer } from '@/backend/api/models/offers';
import { Status } from '@/backend/api/models/lineServices';
import { useBlocState } from '@/core/bloc/useBlocState';
import { tr } from '@/core/language';
import { Converter, safeCapitalize, safeToUpperCase } from '@/core/util';
import { launchUrl } from '@/platform/launchers';
import {
  DaboButton,
  DaboCategories,
  DaboProgressBar,
  LinkWidget,
  ListWidget,
  SafeNetworkImage,
} from '@/ui/legacy';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';
import { darkGray, primaryViolet } from '@/ui/legacy/theme';

import type { ReferralBloc } from '../logic/ReferralBloc';
import { referralDescription, servicePicture } from '../logic/offerTexts';

/** The offers to recommend, by the bonus they earn (amounts in qapik), and the programme's page. */
export function ReferralsCard({
  bloc,
  onShare,
  programmeAddress,
}: {
  readonly bloc: ReferralBloc;
  readonly onShare: (offer: DigitalOffer) => void;
  readonly programmeAddress: string;
}) {
  const offers = useBlocState(bloc.sharablesStream);
  // Read only for the card's shape; this component does not request the banners.
  const banners = useBlocState(bloc.bannersStream);
  // Holds the share state of one offer at a time. Rows with another id show the pending state.
  const status = useBlocState(bloc.shareButtonStatusStream);
  const [selected, setSelected] = useState<number | null>(null);
  // The offers are loaded again only when another bloc is passed in, not on each render.
  useEffect(() => {
    void bloc.getSharableDigitalOffers();
  }, [bloc]);

  if (offers === null) {
    return (
      <View style={styles.waiting}>
        <DaboProgressBar color={primaryViolet} />
      </View>
    );
  }
  // An empty list hides the programme link too, since it is drawn inside the same card.
  if (offers.length === 0) return null;
  // Amounts stay in qapik for comparing and filtering, and are divided by 100 only for the label:
  // 25 becomes '0.25 AZN'. The labels are passed as raw text because an amount has no translation
  // to look up.
  const amounts = bloc.referralCategories;
  // Until a chip is tapped the first amount is marked. The ?? operator keeps a chosen amount of 0,
  // which || would replace with the first one.
  const shownAmount = selected ?? amounts[0];
  // Rounded top corners appear only when there are banners; banners not yet loaded count as none.
  const rounded = (banners?.length ?? 0) >= 1;
  return (
    <View style={[styles.card, rounded ? styles.rounded : null]} testID="referral-offers">
      <DaboCategories
        rawLabels
        labels={amounts.map((qapik) => Converter.aznToReadable(qapik / 100) ?? '')}
        isSelected={(index) => amounts[index] === shownAmount}
        onTap={(index) => {
          const amount = amounts[index];
          // An index without an amount must neither move the mark nor filter the list.
          if (amount === undefined) return;
          // The mark is local state and the list belongs to the bloc, so both are updated in the
          // same tap. Changing one alone would leave the marked chip and the rows out of step.
          setSelected(amount);
          bloc.updateSharables(bloc.getFilteredReferrals(amount));
        }}
        itemPadding={(index) => ({ paddingLeft: index === 0 ? 16 : 6 })}
      />
      <View style={styles.rows}>
        <ListWidget
          items={offers}
          spacing={10}
          itemBuilder={(offer) => (
            <View style={styles.row} testID={`referral-offer-${offer.offerId ?? ''}`}>
              <SafeNetworkImage
                url={servicePicture(offer)}
                iconColor={darkGray}
                style={styles.picture}
              />
              <View style={styles.texts}>
                <Text style={styles.title}>{tr(offer.title ?? '')}</Text>
                <Text style={styles.subtitle}>{safeCapitalize(referralDescription(offer))}</Text>
              </View>
              <DaboButton
                label={safeToUpperCase(tr('createreferralbuttontext'))}
                backgroundColor={GAIN_GROUND}
                borderColor={GAIN_GROUND}
                textColor="#FFFFFF"
                fontSize={12}
                horizontalPadding={14}
                verticalPadding={8}
                mainAxisSize="min"
                status={
                  status !== null && status.key === offer.offerId ? status.status : Status.PENDING
                }
                onTap={() => onShare(offer)}
              />
            </View>
          )}
        />
      </View>
      <View style={styles.link}>
        <LinkWidget
          text={tr('details')}
          textColor={LINK_BLUE}
          iconColor={LINK_BLUE}
          onTap={() => void launchUrl(programmeAddress)}
        />
      </View>
    </View>
  );
}

// The theme's orange and blue, dark enough for their texts to be read.
const GAIN_GROUND = '#C24A08';
const LINK_BLUE = '#1565C0';

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', padding: 16 },
  card: { backgroundColor: '#FFFFFF', paddingTop: 16, marginTop: 8 },
  rounded: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  rows: { paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40, borderRadius: 8 },
  texts: { flex: 1 },
  title: { fontSize: 14 },
  subtitle: { fontSize: 12, color: darkGray, marginTop: 2 },
  link: { padding: 16 },
});
