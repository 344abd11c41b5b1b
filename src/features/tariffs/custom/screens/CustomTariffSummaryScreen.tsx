/*
 * Shows the chosen options, the paying balance and the total, then sends the order and opens the
 * result page with the reply. The design arrives by hand-off, and the page closes itself when
 * there is none. The design's mode steers most of it: which options are listed, how amounts are
 * written, which postscript appears and which service call is made. The balance comes from a bloc
 * owned by this page and is for display only; the order does not wait for it.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useObservable } from '@/core/bloc/useBlocState';
import { decimalText } from '@/core/numbers';
import { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import {
  OtherAppIconsWidget,
  toPrice,
  valuesFromServerToAssetNames,
} from '@/features/shared/tariffKit';
import { tr } from '@/texts';
import { AssetIcon } from '@/ui/icons';
import {
  CustomAppBar,
  CustomButtonStyle,
  CustomElevatedButton,
  lotaStyle,
  qjColors,
} from '@/ui/kit';
import { LegacyIcon } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { optionNameToOptionIcons } from '../customTariffHelper';
import type { CustomTariffDesign, CustomTariffOption } from '../customTariffModels';
import { CustomTariffService } from '../CustomTariffService';
import {
  CustomTariffRoutes,
  type CustomTariffResultArgs,
  type CustomTariffSummaryArgs,
} from '../routes';

/** The options the summary lists: new-mode Voice and Data always, others when above 0. */
export function summaryOptions(design: CustomTariffDesign): CustomTariffOption[] {
  // Anything other than addMore is treated like a new tariff here.
  const addMore = design.mode === 'addMore';
  return (design.customTariffDefaults.items ?? []).filter((option) => {
    if (!addMore && (option.name === 'Voice' || option.name === 'Data')) return true;
    // An option with no chosen value counts as 0 and is left out. In addMore mode this applies to
    // Voice and Data too, so adding only SMS lists a single row.
    return (design.getCustomTariffOptionValue(option)?.valueAmount ?? 0) > 0;
  });
}

/** What will be ordered, the balance that pays and the total; sends the order. */
export function CustomTariffSummaryScreen({ route }: { route: { params?: object } }) {
  const navigation = usePageNavigation();
  const args = takeHandOff<CustomTariffSummaryArgs>(route.params);
  // Closes the page from an effect, as navigating during rendering is not allowed.
  useEffect(() => {
    if (args === undefined) navigation.back();
  }, [args, navigation]);
  if (args === undefined) return null;
  // Split off so that the balance bloc is created only when there is a design to show.
  return <Summary design={args.design} onBack={() => navigation.back()} />;
}

function Summary({ design, onBack }: { design: CustomTariffDesign; onBack: () => void }) {
  const navigation = usePageNavigation();
  // The initializer function makes one bloc per mounted page; a plain new in the body would build
  // another on each render.
  const [balanceBloc] = useState(() => new BalanceBloc());
  // Starts from the bloc's latest value and follows the stream from there.
  const balance = useObservable(balanceBloc.balanceStream, balanceBloc.latest);
  useEffect(() => {
    // A failed fetch is swallowed: the balance is only a caption, and the order button keeps
    // working without it.
    balanceBloc.fetchBalance().catch(() => undefined);
    // The page created the bloc, so the page ends it on leaving.
    return () => balanceBloc.dispose();
  }, [balanceBloc]);
  const addMore = design.mode === 'addMore';
  // Formatted once and shown twice, in the card and in the bottom bar, so both places agree.
  const total = toPrice(design.getPaymentAmount());
  // May be null or undefined, and both read as a dash. A balance of 0 is a real value and is shown
  // as a number.
  const main = balance?.mainBalance;

  // Sends the order, waits for the reply and only then opens the result page. If the call throws,
  // nothing is pushed and the error goes on to the caller.
  const onButtonPressed = async () => {
    // Each press gets its own service, which lives just as long as its request.
    const service = new CustomTariffService();
    try {
      // Only new and addMore send anything; any other mode yields null. Adding more passes
      // ignoreAmountZero, in line with the summary, which lists no zero amounts in that mode.
      const reply =
        design.mode === 'new'
          ? await service.createCustomTariff(design)
          : design.mode === 'addMore'
            ? await service.changeCustomTariff(design, { ignoreAmountZero: true })
            : null;
      // No reply means no order was sent, so the page stays; the finally block still runs.
      if (reply === null) return;
      // The result page needs the design as well as the reply to work out its texts.
      const args: CustomTariffResultArgs = { design, reply };
      navigation.push(CustomTariffRoutes.result, args);
    } finally {
      // Runs after success, the early return and a thrown error alike, so no service outlives its
      // press.
      service.dispose();
    }
  };

  // When adding more, amounts are written against a base of 0, so they stand for the addition
  // alone; otherwise the option's own base amount for this design is passed. Rows are keyed by
  // option name, which therefore has to be unique within a design. The bottom bar sits outside the
  // scroll view and keeps the total and the order button in sight however long the list grows.
  return (
    <SafeAreaView style={styles.page} testID="CustomTariffSummaryScreen">
      <CustomAppBar
        title={tr('custom-tariff-design-summary-screen-title')}
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('accessibility-back')}
            onPress={onBack}
          >
            <LegacyIcon name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
        }
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          {summaryOptions(design).map((option) => (
            <View
              key={option.name ?? ''}
              style={styles.row}
              testID={`summary-${option.name ?? ''}`}
            >
              <View style={styles.tile}>
                <OtherAppIconsWidget
                  icons={valuesFromServerToAssetNames(optionNameToOptionIcons(option.name ?? ''))}
                  maxCount={4}
                />
              </View>
              <Text style={[styles.text, styles.grow]}>{option.title ?? ''}</Text>
              <Text style={styles.bold}>
                {design
                  .getCustomTariffOptionValue(option)
                  ?.toString({ baseAmount: addMore ? 0 : option.baseAmount(design) }) ?? ''}
              </Text>
            </View>
          ))}
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={styles.bold}>
                {tr('custom-tariff-design-summary-screen-payment-method-title')}
              </Text>
              <Text style={styles.caption} testID="summary-balance">
                {tr('custom-tariff-design-summary-screen-payment-method-caption', {
                  items: [`${main === null || main === undefined ? '—' : decimalText(main)} ₼`],
                })}
              </Text>
            </View>
            <AssetIcon name="assets/icons/ic_sim_card_44x32.svg" size={32} />
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <Text style={[styles.grow, styles.bold]}>
              {tr('custom-tariff-design-summary-screen-total-to-pay-title')}
            </Text>
            <Text style={styles.bold}>{total}</Text>
          </View>
        </View>
        <View style={styles.postscript}>
          <Text style={styles.caption}>
            {tr(
              addMore
                ? 'custom-tariff-design-summary-screen-add-more-postscript'
                : 'custom-tariff-design-summary-screen-postscript',
            )}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Text style={[styles.grow, styles.amount]} testID="summary-amount">
          {total}
        </Text>
        <View style={styles.grow}>
          <CustomElevatedButton
            testID="custom-tariff-order"
            style={CustomButtonStyle.primary()}
            onPressed={onButtonPressed}
            child={tr('custom-tariff-design-summary-screen-button-text')}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The page colour matches the app bar, so the safe area above the bar blends in with it, while the
 * scrolling body paints its own light background. The tile's radius of 22 is half its side of 44,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: qjColors.appBar },
  body: { flex: 1, backgroundColor: '#F6F6F8' },
  scroll: { padding: 20, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#EDEDED',
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F3F1F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  bold: lotaStyle(15, 700, '#250231'),
  text: lotaStyle(15, 400, '#250231'),
  caption: lotaStyle(13, 400, '#6B6577'),
  divider: { height: 1, backgroundColor: '#EDEDED' },
  postscript: { backgroundColor: '#E5E2EF', borderRadius: 12, padding: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    backgroundColor: '#FFFFFF',
  },
  amount: lotaStyle(22, 700, '#250231'),
});
