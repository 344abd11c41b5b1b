/*
 * Shows a custom tariff with its price, limits, unpaid prices and the actions open to the line
 * today. The exported screen takes the handed-over arguments and leaves at once when there are
 * none; otherwise it passes the design, which may be null, to the inner component. There
 * detailsFacts turns the design into flags, and the layout shows or hides its sections by those
 * flags alone, apart from a few null checks. Actions go two ways: the designer is pushed on top of
 * this page, while the internet packs and top-up close this page and switch the shell beneath it.
 * Local state holds only the collapsed header and the measured list height.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { dayMonth, dayMonthYear } from '@/core/util/dates';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import {
  OtherAppIconsWidget,
  PricingInfoWidget,
  TextBadge,
  toPrice,
  valuesFromServerToAssetNames,
} from '@/features/shared/tariffKit';
import { DeepLinkData, putDeepLinkDataToMapField } from '@/frame/deepLinks';
import { tr } from '@/texts';
import { AssetIcon } from '@/ui/icons';
import { CustomButtonStyle, CustomElevatedButton, lotaStyle } from '@/ui/kit';
import { LegacyIcon } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { minuteUnit } from '../../logic/ratePlans';
import type { CustomTariffDesign } from '../customTariffModels';
import { CustomTariffRoutes, type CustomTariffDetailsArgs } from '../routes';

const DARK = '#250231';
/**
 * Marks the suspended look: the failed-to-renew badge and the info icon of the price table.
 */
const RED = '#C23E37';
/**
 * Also the toolbar's real height in the styles, so changing it moves the collapse point as well.
 */
const TOOLBAR_HEIGHT = 56;
/**
 * Height of toolbar and header together while nothing is scrolled; it is not used as a style
 * itself.
 */
const EXPANDED_HEIGHT = 200;
/**
 * 200 - 56 = 144. The header's minimum height uses the same constant, which keeps the title switch
 * in step with the header leaving the view.
 */
const COLLAPSE_AT = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;

/** The collapse rule of the header: from 144 scrolled on, the title moves to the toolbar. */
export const isCollapsed = (offset: number) => Math.ceil(offset) >= COLLAPSE_AT;

/** What the screen offers for a design (all false without one). */
export function detailsFacts(design: CustomTariffDesign | null) {
  // Undefined for a null design, and each flag below then falls back to its own default.
  const d = design?.customTariffDefaults;
  // The list may be absent; treating that as empty makes add more impossible instead of failing on
  // length.
  const items = d?.items ?? [];
  const canRedesign = d?.canRedesignCustomTariff ?? false;
  // Permission alone is not enough: with no options there would be nothing to add, so an empty
  // list switches the screen to the internet packs instead.
  const addMore = (d?.canAddMoreToCustomTariff ?? false) && items.length > 0;
  // A missing design counts as the active look, but a design whose status is not active does not,
  // so suspended and unknown statuses share the reddish table. The internet packs are the exact
  // opposite of add more, which leaves one offer under the shared heading at all times. The price
  // table needs at least one price that is not null; a price of 0 counts as present and gets its
  // row.
  return {
    suspended: d?.isSuspended ?? false,
    activeLook: d === undefined || d.isActive,
    canRedesign,
    addMore,
    internetPacks: !addMore,
    priceTable:
      d !== undefined &&
      [d.tariffMbPriceUnpaid, d.tariffAllNetMinutesPriceUnpaid, d.tariffSmsPriceUnpaid].some(
        (p) => p !== null,
      ),
  };
}

/** The line's own custom tariff in full, and what can be done with it today. */
export function CustomTariffDetailsScreen({ route }: { route: { params?: object } }) {
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const navigation = usePageNavigation();
  // Undefined means that no arguments were handed over. That differs from arguments whose design
  // is null, which still open the page.
  const args = takeHandOff<CustomTariffDetailsArgs>(route.params);
  // Going back changes navigation state, so it waits for an effect instead of happening during
  // rendering.
  useEffect(() => {
    if (args === undefined) navigation.back();
  }, [args, navigation]);
  // Draws nothing for the moment until the effect above has closed the page.
  if (args === undefined) return null;
  // A separate component, so its state hooks start only once the arguments are known to exist.
  return <Details design={args.design} />;
}

/**
 * Draws the page for a design or for null. With null it keeps the title, a "~" price and the
 * internet packs, and drops the limits, notices, price table and top-up.
 */
function Details({ design }: { design: CustomTariffDesign | null }) {
  const navigation = usePageNavigation();
  // Starts open, matching a list at offset 0; only onScroll changes it.
  const [collapsed, setCollapsed] = useState(false);
  // The panel is at least as high as the list, so the header can always scroll away.
  const [viewport, setViewport] = useState(0);
  const d = design?.customTariffDefaults;
  // Computed afresh on each render from the design alone, so the flags cannot drift apart from
  // what is drawn.
  const facts = detailsFacts(design);
  // Shared by the redesign button and both add more targets. It passes no arguments along, so the
  // pushed page gets nothing about which of them was pressed.
  const openDesign = () => navigation.push(CustomTariffRoutes.design);
  /** Closes this screen, then switches the shell under it to another page. */
  const closeOnShellPage = (page: NavData) => {
    // This page lies above the shell, so it has to go for the newly chosen shell page to be seen.
    navigation.back();
    // Without a bloc instance the page still closes and the shell stays where it was.
    NavBloc.instance?.changeRoute(page);
  };
  // Runs many times during one drag, as the list reports its offset about every 16 ms.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = isCollapsed(event.nativeEvent.contentOffset.y);
    // State is set only when the threshold is crossed. Scrolling from 0 to 143 causes no render,
    // reaching 144 causes one, and going on to 300 causes none.
    if (next !== collapsed) setCollapsed(next);
  };
  // Folds a missing design and a missing date into null, so the price line and the redesign notice
  // need one check each.
  const expires = d?.offerExpirationDate ?? null;
  // Used twice: large in the header at all times, and in the toolbar only while collapsed. The
  // toolbar text stays mounted with an empty string, so its place in the row is kept.
  const title = tr('custom-tariff-card-title');

  // Some details matter when editing the layout. Limit keys include the index because names may be
  // missing or repeat. The redesign text is trimmed since a missing date leaves a leading space.
  // The price rows are filtered before they are mapped, so the index counts visible rows: with
  // only minutes and SMS priced, minutes is row 0 without a divider and SMS is row 1 with one. The
  // extra check for undefined next to the price table flag is there for the type checker, which
  // cannot learn it from the flag.
  return (
    <SafeAreaView style={styles.page} testID="CustomTariffDetailsScreen">
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('accessibility-back')}
          onPress={navigation.back}
        >
          <LegacyIcon name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <Text
          style={styles.toolbarTitle}
          numberOfLines={1}
          testID="custom-tariff-details-toolbar-title"
        >
          {collapsed ? title : ''}
        </Text>
      </View>
      <ScrollView
        onScroll={onScroll}
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        scrollEventThrottle={16}
      >
        <View style={styles.header}>
          <View style={styles.badges}>
            <TextBadge text={tr('current_tariff')} color="#BCCF00" />
            {facts.suspended ? (
              <TextBadge text={tr('custom-tariff-card-failed-to-renew')} color={RED} />
            ) : null}
          </View>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.priceLine} testID="custom-tariff-details-price-line">
            <Text
              style={styles.white}
            >{`${tr('customTariffPrice')} ${toPrice(d?.currentPrice)}`}</Text>
            {expires !== null ? (
              <Text style={styles.white}>{`${tr('customTariffRenews')} ${dayMonth(expires)}`}</Text>
            ) : null}
          </View>
        </View>
        <View style={[styles.panel, { minHeight: viewport }]}>
          {facts.suspended ? (
            <View style={styles.notice} testID="custom-tariff-renew-failed">
              <AssetIcon name="assets/icons/ic_warning_persian_red_24x24.svg" size={24} />
              <Text style={[styles.text, styles.grow]}>
                {`${tr('customTariffRenewsFailedFirst')} ${toPrice(d?.priceForNextMonth)} ${tr(
                  'customTariffRenewsFailedSecond',
                )}`.trim()}
              </Text>
            </View>
          ) : null}
          {design !== null ? (
            <View testID="custom-tariff-details-limits">
              <View style={styles.headingRow}>
                <Text style={styles.heading}>{tr('detailedinfo')}</Text>
                <TextBadge text={tr('monthly')} color="#F35B0C" />
              </View>
              {design.customTariffLimits.limitsForThisMonth.map((limit, i) => (
                <View key={`${limit.name ?? ''}-${i}`} style={styles.limit}>
                  <View style={styles.limitIcon}>
                    <OtherAppIconsWidget
                      icons={valuesFromServerToAssetNames(limit.icons)}
                      maxCount={4}
                    />
                  </View>
                  <Text style={[styles.text, styles.grow]}>{limit.title}</Text>
                  <Text style={styles.bold}>{limit.toString()}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {facts.canRedesign ? (
            <Section testID="custom-tariff-details-redesign-notice">
              <View style={styles.lilac}>
                <Text style={styles.bold}>{tr('customTariffRedesignTitle')}</Text>
                <Text style={styles.text}>
                  {`${
                    expires !== null
                      ? tr('customTariffRedesignBodyFirst', {
                          items: [dayMonthYear(expires)],
                        })
                      : ''
                  } ${tr('customTariffRedesignBodySecond')}`.trim()}
                </Text>
                <View style={styles.row}>
                  <Text style={[styles.bold, styles.grow]}>
                    {tr('customTariffRedesignBodyThird')}
                  </Text>
                  <Text style={styles.bold}>{toPrice(d?.priceForNextMonth)}</Text>
                </View>
              </View>
              <CustomElevatedButton
                testID="custom-tariff-details-redesign"
                style={CustomButtonStyle.secondary()}
                onPressed={openDesign}
                child={tr('custom-tariff-details-screen-redesign-button-text')}
              />
            </Section>
          ) : null}
          {facts.priceTable && d !== undefined ? (
            <View
              testID="custom-tariff-details-price-table"
              style={[styles.table, { borderColor: facts.activeLook ? '#EDEDED' : '#F9ECEB' }]}
            >
              <View
                style={[
                  styles.tableHead,
                  { backgroundColor: facts.activeLook ? '#EDEDED' : '#F9ECEB' },
                ]}
              >
                <View style={styles.circle}>
                  <AssetIcon
                    name="assets/icons/ic_info_circle_primary_24x24.svg"
                    size={24}
                    color={facts.activeLook ? '#7B6DAE' : RED}
                  />
                </View>
                <Text style={[styles.text, styles.grow]}>
                  {tr(
                    facts.activeLook
                      ? 'tariff_monthly_fee_not_paid'
                      : 'customTariffMonthlyFeeNotApplied',
                  )}
                </Text>
              </View>
              {(
                [
                  [d.tariffMbPriceUnpaid, 'custom-tariff-option-name-data', '1 MB'],
                  [
                    d.tariffAllNetMinutesPriceUnpaid,
                    'custom-tariff-option-name-voice',
                    `1 ${minuteUnit()}`,
                  ],
                  [d.tariffSmsPriceUnpaid, 'message', '1 SMS'],
                ] as const
              )
                .filter(([price]) => price !== null)
                .map(([price, label, unit], i) => (
                  <View key={label} style={[styles.tableRow, i > 0 && styles.divider]}>
                    <Text style={[styles.text, styles.grow]}>{tr(label)}</Text>
                    <PricingInfoWidget price={toPrice(price)} unit={unit} fontSize={14} />
                  </View>
                ))}
            </View>
          ) : null}
          {facts.addMore ? (
            <Section testID="custom-tariff-details-add-more">
              <Text style={styles.heading}>{tr('customTariffWantSomeMore')}</Text>
              <Pressable style={styles.grey} onPress={openDesign} accessibilityRole="button">
                <View style={styles.grow}>
                  <Text style={styles.bold}>{tr('customTariffAddMoreTariffToday')}</Text>
                  <OtherAppIconsWidget
                    icons={valuesFromServerToAssetNames(
                      (d?.items ?? []).flatMap((o) => o.darkThemeIcons),
                    )}
                    maxCount={10}
                  />
                </View>
                <LegacyIcon name="arrow-forward" size={24} color="#7B6DAE" />
              </Pressable>
              <CustomElevatedButton
                testID="custom-tariff-details-add-more-button"
                style={CustomButtonStyle({
                  backgroundColor: '#7B6DAE',
                  foregroundColor: '#FFFFFF',
                })}
                onPressed={openDesign}
                child={tr('customTariffAddMoreTariffToday')}
              />
            </Section>
          ) : null}
          {facts.internetPacks ? (
            <Section>
              <Text style={styles.heading}>{tr('customTariffWantSomeMore')}</Text>
              <Pressable
                style={styles.dark}
                accessibilityRole="button"
                testID="custom-tariff-internet-packs"
                onPress={() =>
                  closeOnShellPage(
                    new NavData(
                      4,
                      putDeepLinkDataToMapField(
                        new DeepLinkData({ category: 'social', jumpToCurrentProduct: false }),
                      ),
                    ),
                  )
                }
              >
                <View style={styles.grow}>
                  <Text style={styles.darkTitle}>{tr('customTariffInternetPacks')}</Text>
                  <Text style={styles.darkBody}>{tr('customTariffInternetBody')}</Text>
                </View>
                <AssetIcon name="assets/icons/ic_internet_packs_152x86.svg" size={64} />
              </Pressable>
            </Section>
          ) : null}
          {facts.suspended ? (
            <CustomElevatedButton
              testID="custom-tariff-details-top-up"
              style={CustomButtonStyle.secondary()}
              onPressed={() => closeOnShellPage(new NavData(3))}
              child={tr('custom-tariff-card-top-up-balance-button-text')}
            />
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Groups a heading or notice with its action at a smaller gap, 12, than the panel's 20 between
 * sections. The testID is optional: the internet packs section leaves it out, and its pressable
 * card carries one instead.
 */
const Section = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <View style={styles.section} testID={testID}>
    {children}
  </View>
);

/**
 * The header's minimum height and the panel's measured one work together. With a list 600 high,
 * the content is at least 144 + 600 = 744, so it can scroll by at least 144, which is just what
 * the collapse needs. Before the first layout the measured height is 0. The panel's rounded top
 * corners let the dark page colour show through, and the table clips its content so the coloured
 * head follows the rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  toolbarTitle: { ...lotaStyle(18, 700, '#FFFFFF'), flex: 1 },
  // Under the toolbar, the header's own part of the expanded bar: it has scrolled away (and
  // the title moved to the toolbar) once the list is scrolled by its height.
  header: {
    minHeight: COLLAPSE_AT,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 8,
    justifyContent: 'flex-end',
  },
  badges: { flexDirection: 'row', gap: 8 },
  title: lotaStyle(28, 700, '#FFFFFF'),
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  white: lotaStyle(14, 400, '#FFFFFF'),
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 20,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  },
  notice: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 15,
    backgroundColor: 'rgba(194, 62, 55, 0.1)',
    alignItems: 'center',
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: lotaStyle(18, 700, DARK),
  limit: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EDEDED',
  },
  limitIcon: { width: 44 },
  grow: { flex: 1 },
  text: lotaStyle(14, 400, DARK),
  bold: lotaStyle(15, 700, DARK),
  section: { gap: 12 },
  lilac: { backgroundColor: '#E5E2EF', borderRadius: 16, padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  table: { borderWidth: 2, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  tableHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tableRow: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  divider: { borderTopWidth: 1, borderTopColor: '#EDEDED' },
  grey: {
    backgroundColor: '#EDEDED',
    borderRadius: 16,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  dark: {
    backgroundColor: DARK,
    borderRadius: 16,
    height: 86,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  darkTitle: lotaStyle(16, 700, '#FFFFFF'),
  darkBody: { ...lotaStyle(13, 400, '#FFFFFF'), opacity: 0.4 },
});
