/*
 * Draws one plan as a fixed-size card and decides which badge, colours and subscribe button it
 * gets. The look follows from the plan and from whether the bloc counts it as the current one,
 * while the button also depends on bloc streams read through hooks, so the card redraws when a
 * load, a request or a change check moves on. The card starts nothing itself: taps go to the
 * parent's callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { RatePlanDetail } from '@/backend/api/models/tariffs';
import { useBlocState } from '@/core/bloc/useBlocState';
import { tr } from '@/core/language';
import {
  ContainerWithTopBadge,
  TariffThemes,
  TextBadge,
  tariffThemeFromValue,
  tariffsScreen,
} from '@/features/shared/tariffKit';
import { CustomButtonStyle, CustomElevatedButton, lotaStyle, qjColors, textOnFill } from '@/ui/kit';
import { Text } from '@/ui/text';

import { cardRows, flagText, planColour, subscribeButton } from '../logic/ratePlans';
import type { TariffBloc } from '../logic/TariffBloc';
import { useTariffBusy, useTariffChangeOpen } from './useTariffBusy';

/**
 * Sets both the outer pressable and the badge container inside it, so the two stay equally wide.
 */
export const CARD_WIDTH = 248;
/**
 * The card does not apply this gap; whoever lays the cards out has to.
 */
export const CARD_GAP = 16;

type Props = {
  readonly tariffBloc: TariffBloc;
  readonly ratePlan: RatePlanDetail;
  readonly onViewDetails: () => void;
  readonly onSubscribe: () => Promise<unknown>;
};

/**
 * Badge colour for a plan whose theme is missing or has no colour.
 */
const OTHER_BADGE = '#F35B0C';
const SUBSCRIBE_STYLE = CustomButtonStyle({
  backgroundColor: '#7B6DAE',
  foregroundColor: '#FFFFFF',
});

/** One plan of the catalogue row: coloured header, up to four rows, subscribe and details. */
export function TariffCard({ tariffBloc, ratePlan, onViewDetails, onSubscribe }: Props) {
  // The returned value is dropped on purpose: the call subscribes the card to load changes, so
  // isCurrent and the target are read again after a reload. Without it the card could go on
  // showing an outdated current plan.
  useBlocState(tariffBloc.loadState);
  const isCurrent = tariffBloc.isCurrent(ratePlan);
  // Being current wins over the plan's flag here, but the badge text below does it the other way
  // round: a flagged current plan has the current-plan colours with its flag's text.
  const theme = isCurrent ? TariffThemes.currentPlan : tariffThemeFromValue(ratePlan.flagOne);
  // Null means that no button is drawn at all; renew in the result selects the secondary style.
  const button = subscribeButton(ratePlan, isCurrent, tariffBloc.target.isPostpaid, true);
  // Busy follows this plan's key, changeOpen the whole bloc. While a request for B2 runs, just the
  // B2 button shows progress; while the change check is 'pending', the button is disabled on every
  // card of this bloc.
  const busy = useTariffBusy(tariffBloc, ratePlan.key);
  const changeOpen = useTariffChangeOpen(tariffBloc);
  // The header uses the fill from this result, not endColor directly, so that the background and
  // the text colour stay a matching pair.
  const header = textOnFill(planColour(ratePlan.endColor));
  // The flag comes first, then the current-plan label. With flagOne null, a current plan reads
  // 'current_tariff' translated and another plan gets null, which leaves the badge out.
  const badgeText =
    ratePlan.flagOne !== null
      ? flagText(ratePlan.flagOne)
      : isCurrent
        ? tr('current_tariff')
        : null;
  // The innermost pressable under the finger takes the tap, so a tap on the details link calls
  // onViewDetails once although the whole card does the same.
  return (
    <Pressable
      onPress={onViewDetails}
      style={styles.outer}
      testID={`tariff-card-${ratePlan.key ?? ''}`}
      accessibilityLabel={ratePlan.title ?? undefined}
    >
      <ContainerWithTopBadge
        width={CARD_WIDTH}
        height={416}
        badgeSize={24}
        borderWidth={theme?.borderColor ? 2 : 0}
        borderRadius={20}
        badgeIcon={theme?.badgeIcon ?? null}
        borderColor={theme?.borderColor ?? null}
        child={
          <View style={styles.fill}>
            <View style={[styles.header, { backgroundColor: header.fill }]}>
              <View style={styles.titleRow}>
                <Text style={[styles.title, { color: header.text }]} numberOfLines={1}>
                  {ratePlan.title ?? ''}
                </Text>
                {badgeText !== null ? (
                  <View style={styles.badge}>
                    <TextBadge text={badgeText} color={theme?.color ?? OTHER_BADGE} />
                  </View>
                ) : null}
              </View>
              <Text style={[styles.slogan, { color: header.text }]} numberOfLines={1}>
                {ratePlan.slogan ?? ''}
              </Text>
            </View>
            <View style={styles.rows}>
              {cardRows(ratePlan)
                .slice(0, 4)
                .map((row) =>
                  row.kind === 'info' ? (
                    <tariffsScreen.TariffInfoTile
                      key={row.title + row.value}
                      title={row.title}
                      value={row.value}
                      icons={[row.icon]}
                      appIcons={row.apps}
                    />
                  ) : (
                    <tariffsScreen.TariffPricingInfoTile
                      key={row.title + row.unit}
                      title={row.title}
                      unit={row.unit}
                      price={row.price}
                      icon={row.icon}
                    />
                  ),
                )}
            </View>
            <View style={styles.actions}>
              {button !== null ? (
                <CustomElevatedButton
                  testID={`tariff-subscribe-${ratePlan.key ?? ''}`}
                  style={button.renew ? CustomButtonStyle.secondary() : SUBSCRIBE_STYLE}
                  isProcessing={busy}
                  onPressed={busy || changeOpen ? undefined : onSubscribe}
                  child={button.label}
                />
              ) : null}
              <Pressable onPress={onViewDetails} style={styles.details} accessibilityRole="button">
                <Text style={styles.detailsText}>{tr('detailedinfo')}</Text>
              </Pressable>
            </View>
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * The rows take the free height, which keeps the actions at the bottom of the card. In the title
 * row the badge may not shrink, so a long title is cut instead. The white of the title and slogan
 * is overridden by header.text at render.
 */
const styles = StyleSheet.create({
  outer: { width: CARD_WIDTH, paddingTop: 12 },
  fill: { flex: 1 },
  header: { padding: 16, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...lotaStyle(18, 700, '#FFFFFF'), flex: 1 },
  badge: { flexShrink: 0, maxWidth: 120 },
  slogan: lotaStyle(12, 400, '#FFFFFF'),
  rows: { flex: 1, padding: 16, gap: 12 },
  actions: { paddingHorizontal: 16, paddingBottom: 8 },
  details: { height: 40, alignItems: 'center', justifyContent: 'center' },
  detailsText: lotaStyle(14, 700, qjColors.link),
});
