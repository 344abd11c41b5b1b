/*
 * Renders a design that is handed in as a card: a header, one tile per limit of this month, and
 * buttons chosen by the flags of its defaults. Nothing is fetched or stored here, so border, badge
 * and buttons are derived anew from the design on each render. Presses leave through page
 * navigation, where the details route receives the whole design as its argument and the design
 * route is pushed without one. The top-up button goes through NavBloc instead.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { dayMonth } from '@/core/util/dates';
import { usePageNavigation } from '@/features/shared/navigation';
import {
  ContainerWithTopBadge,
  OtherAppIconsWidget,
  TextBadge,
  tariffsScreen,
  toPrice,
  valuesFromServerToAssetNames,
} from '@/features/shared/tariffKit';
import { tr } from '@/texts';
import {
  AutoSizeText,
  CustomButtonStyle,
  CustomElevatedButton,
  lotaStyle,
  qjColors,
} from '@/ui/kit';
import { Text } from '@/ui/text';

import { amountAndUnitToString } from '../customTariffHelper';
import type { CustomTariffDesign } from '../customTariffModels';
import { CustomTariffRoutes, type CustomTariffDetailsArgs } from '../routes';

/**
 * Exported along with RED; in this card the pair colours both the border and the text badge of the
 * title row.
 */
export const GREEN = '#BCCF00';
export const RED = '#C23E37';

/** The header line: until when, and next month's price. */
export function expirationAndNextPrice(design: CustomTariffDesign): string {
  const d = design.customTariffDefaults;
  // Both texts below carry the price, so it is formatted once, ahead of the choice between them.
  const price = toPrice(d.priceForNextMonth);
  // The date is shown just for a tariff that is not suspended and has one; otherwise the line
  // falls back to the price alone. The null check also has to come before dayMonth is given the
  // date.
  if (!d.isSuspended && d.offerExpirationDate !== null) {
    return tr('custom-tariff-card-expiration-date-and-price-for-next-month', {
      items: [dayMonth(d.offerExpirationDate), price],
    });
  }
  return tr('custom-tariff-card-price-for-next-month', { items: [price] });
}

/** The card of the line's own custom tariff on the tariffs screen. */
export function CustomTariffCard({
  customTariffDesign: design,
}: {
  customTariffDesign: CustomTariffDesign;
}) {
  const navigation = usePageNavigation();
  const d = design.customTariffDefaults;
  // isActive wins if both flags are set. With neither, the border is null and the container below
  // gets a border width of 0 instead of 2.
  const border = d.isActive ? GREEN : d.isSuspended ? RED : null;
  // The badge icon, like the text badge in the title row, follows the subscriptionStatus string,
  // compared exactly and with case, while the border follows the two flags. Any other status,
  // 'active' in lower case included, gives null and so no badge.
  const badge =
    d.subscriptionStatus === 'Active'
      ? 'assets/icons/ic_current_badge_24x24.svg'
      : d.subscriptionStatus === 'Suspended'
        ? 'assets/icons/ic_current_badge_persian_red_24x24.svg'
        : null;
  // Shared by the card as a whole and by the details link inside it, so both open the same page
  // with the same design.
  const openDetails = () => {
    const args: CustomTariffDetailsArgs = { design };
    navigation.push(CustomTariffRoutes.details, args);
  };
  // The defaults may carry no items at all; an empty list stands in, so the length check and
  // flatMap below need no null handling.
  const items = d.items ?? [];
  // Permission alone is not enough: without items the question, the option icons and the add-more
  // button all stay out.
  const addMore = d.canAddMoreToCustomTariff && items.length > 0;
  return (
    <Pressable onPress={openDetails} style={styles.outer} testID="custom-tariff-card">
      <ContainerWithTopBadge
        width={248}
        badgeSize={24}
        borderWidth={border ? 2 : 0}
        borderRadius={20}
        badgeIcon={badge}
        borderColor={border}
        child={
          <View>
            <View style={styles.header}>
              <View style={styles.titleRow}>
                <Text style={styles.title} numberOfLines={1}>
                  {tr('custom-tariff-card-title')}
                </Text>
                {d.subscriptionStatus === 'Active' ? (
                  <TextBadge text={tr('current_tariff')} color={GREEN} />
                ) : d.subscriptionStatus === 'Suspended' ? (
                  <TextBadge text={tr('custom-tariff-card-failed-to-renew')} color={RED} />
                ) : null}
              </View>
              <AutoSizeText style={styles.subtitle} maxLines={1} minFontSize={9}>
                {expirationAndNextPrice(design)}
              </AutoSizeText>
            </View>
            <View style={styles.body}>
              {design.customTariffLimits.limitsForThisMonth.map((limit, i) => (
                <tariffsScreen.TariffInfoTile
                  key={`${limit.name ?? ''}-${limit.attributeId ?? ''}-${i}`}
                  title={limit.title}
                  value={amountAndUnitToString(limit.total ?? 0, limit.unit)}
                  icons={limit.icons}
                  appIcons={[]}
                />
              ))}
              {addMore ? (
                <>
                  <Text style={styles.question} numberOfLines={2}>
                    {tr('custom-tariff-card-add-more-question')}
                  </Text>
                  <OtherAppIconsWidget
                    icons={valuesFromServerToAssetNames(items.flatMap((o) => o.darkThemeIcons))}
                    maxCount={10}
                  />
                  <CustomElevatedButton
                    testID="custom-tariff-add-more"
                    style={CustomButtonStyle.primary()}
                    onPressed={() => navigation.push(CustomTariffRoutes.design)}
                    child={tr('custom-tariff-card-add-more-button-text')}
                  />
                </>
              ) : null}
              {d.canRedesignCustomTariff ? (
                <CustomElevatedButton
                  testID="custom-tariff-redesign"
                  style={CustomButtonStyle.secondary()}
                  onPressed={() => navigation.push(CustomTariffRoutes.design)}
                  child={tr('custom-tariff-card-redesign-button-text')}
                />
              ) : null}
              {d.isSuspended ? (
                <CustomElevatedButton
                  testID="custom-tariff-top-up"
                  style={CustomButtonStyle.secondary()}
                  onPressed={() => NavBloc.instance?.changeRoute(new NavData(3))}
                  child={tr('custom-tariff-card-top-up-balance-button-text')}
                />
              ) : null}
              <Pressable
                onPress={openDetails}
                style={styles.details}
                accessibilityRole="button"
                testID="custom-tariff-details-link"
              >
                <Text style={styles.detailsText} numberOfLines={1}>
                  {tr('detailedinfo')}
                </Text>
              </Pressable>
            </View>
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * The outer width repeats the 248 passed to ContainerWithTopBadge, so the two need to change
 * together.
 */
const styles = StyleSheet.create({
  outer: { width: 248, paddingTop: 12, marginLeft: 20 },
  header: {
    backgroundColor: qjColors.appBar,
    padding: 16,
    gap: 4,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...lotaStyle(18, 700, '#FFFFFF'), flex: 1 },
  subtitle: lotaStyle(12, 400, '#FFFFFF'),
  body: { padding: 16, gap: 12 },
  question: lotaStyle(14, 700, qjColors.appBar),
  details: { height: 40, alignItems: 'center', justifyContent: 'center' },
  detailsText: lotaStyle(14, 700, qjColors.link),
});
