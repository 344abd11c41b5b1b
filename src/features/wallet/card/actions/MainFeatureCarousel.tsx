import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { pushRoute } from '@/core/nav/navigatorKey';
import { lotaFamily } from '@/ui/fonts';
import { LegacyIcon, showDaboBottomSheetWithResult, type LegacyIconName } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import { string } from '@/wallet/texts';
import { computeMaxTextWidth, textWidthsReady } from '@/wallet/util/layout';

import { CASHBACK_ROUTES } from '../../cashback/routes';
import { LOAN_ROUTES } from '../../loans/routes';
import { TRANSFER_ROUTES } from '../../transfers/routes';
import { CircleBox } from '../../shared/CircleBox';
import { FinListTile } from '../../shared/views';
import { CardPageContext, useCardPage } from '../page/CardPageScope';
import { TOPUP_ROUTES } from '../../topUps/routes/names';
import { UTILITY_ROUTES } from '../../utilityPayments/routes';
import { MainFeatureOverflowMenuCubit } from './MainFeatureCarouselCubit';

const VIOLET = '#7B6DAE';

type Item = { readonly icon: LegacyIconName; readonly label: string; readonly onPress: () => void };

/** One round button under the balance, its label in a box of the row's common width. */
export function MainFeatureButton({
  icon,
  label,
  onPress,
  labelWidth,
}: Item & { readonly labelWidth?: number }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <CircleBox size={40} color={VIOLET}>
        <LegacyIcon name={icon} size={24} color="#FFFFFF" />
      </CircleBox>
      <Text
        style={[styles.label, labelWidth === undefined ? null : { width: labelWidth }]}
        numberOfLines={3}
        ellipsizeMode="tail"
        testID="main-feature-label"
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The buttons spaced evenly in a row, tops aligned; every label takes the width of the widest
 * one laid out within the row's width shared by the buttons (whole pixels), so they wrap alike.
 * The widths are measured once the labels' face has its letters: measured in a fallback font
 * they would be too narrow and break a word.
 */
export function HorizontalButtonList({ items }: { readonly items: readonly Item[] }) {
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const labels = items.map((item) => item.label).join('\n');
  const [measurable, setMeasurable] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void textWidthsReady(labels.split('\n')).then(() => {
      if (shown) setMeasurable(labels);
    });
    return () => {
      shown = false;
    };
  }, [labels]);
  const labelWidth =
    rowWidth === null || items.length === 0 || measurable !== labels
      ? undefined
      : computeMaxTextWidth(
          items.map((item) => item.label),
          Math.floor(rowWidth / items.length),
        );
  return (
    <View
      style={styles.row}
      testID="main-feature-carousel"
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {items.map((item) => (
        <MainFeatureButton
          key={item.label}
          {...item}
          {...(labelWidth === undefined ? {} : { labelWidth })}
        />
      ))}
    </View>
  );
}

/** An entry of the overflow sheet: its violet picture in a light-violet circle and its label. */
function OverflowEntry({
  icon,
  label,
  trailing,
  onPress,
}: Item & { readonly trailing?: ReactNode }) {
  return (
    <FinListTile
      leading={<LegacyIcon name={icon} size={24} color={VIOLET} />}
      title={label}
      backgroundColor="transparent"
      iconBackgroundColor="#E5E2EF"
      {...(trailing === undefined ? {} : { trailing })}
      onTap={onPress}
    />
  );
}

/** The borrowing entry's "Apply now" pill. */
export function LoanButtonLabel() {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{string('apply_now_label')}</Text>
    </View>
  );
}

/** The overflow sheet's content; its holder lives as long as the sheet. */
export function BottomSheetContent({
  cubit,
  choose,
}: {
  readonly cubit: MainFeatureOverflowMenuCubit;
  readonly choose: (route: string) => void;
}) {
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.init();
    return () => cubit.close();
  }, [cubit]);
  return (
    <View style={styles.sheet} testID="overflow-menu">
      <OverflowEntry
        icon="phone"
        label={string('top_up_phone_button')}
        onPress={() => choose(TRANSFER_ROUTES.topupPhone)}
      />
      {state.isUtilityPaymentsVisible ? (
        <OverflowEntry
          icon="flash-on"
          label={string('utility_payments_button')}
          onPress={() => choose(UTILITY_ROUTES.services)}
        />
      ) : null}
      {state.isLoansVisible ? (
        <OverflowEntry
          icon="payment"
          label={string('main_feature_button_loans_label')}
          onPress={() => choose(LOAN_ROUTES.loans)}
          trailing={<LoanButtonLabel />}
        />
      ) : null}
    </View>
  );
}

function OverflowSheet({ choose }: { readonly choose: (route: string) => void }) {
  const page = useCardPage();
  const [cubit] = useState(() => new MainFeatureOverflowMenuCubit(page.deps.config));
  return <BottomSheetContent cubit={cubit} choose={choose} />;
}

/** The "Others" sheet: phone top-up, utility payments and borrowings by the feature switches. */
export const MainFeatureOverflowMenuBottomSheet = {
  /** Opens the sheet; the entry chosen closes it before its page is pushed. */
  async show(page: ReturnType<typeof useCardPage>): Promise<void> {
    const route = await showDaboBottomSheetWithResult<string>(
      (finish) => (
        <CardPageSheetScope scope={page}>
          <OverflowSheet choose={finish} />
        </CardPageSheetScope>
      ),
      string('main_feature_button_others_label'),
    );
    if (route !== undefined) pushRoute(route);
  },
};

/** The buttons under the balance. */
export function MainFeatureCarousel() {
  const page = useCardPage();
  const state = useBlocState(page.carousel);
  const openOthers = () => MainFeatureOverflowMenuBottomSheet.show(page);
  const items: Item[] = [];
  if (state.isTopUpVisible) {
    items.push({
      icon: 'add',
      label: string('topup_card_button'),
      onPress: () => pushRoute(TOPUP_ROUTES.paymentMethodPicker),
    });
  }
  if (state.isTransferVisible) {
    items.push({
      icon: 'send',
      label: string('transfer_funds_button'),
      onPress: () => pushRoute(TRANSFER_ROUTES.transferFunds),
    });
  }
  if (state.isCashbackVisible) {
    items.push({
      icon: 'receipt',
      label: string('main_feature_button_cashback_label'),
      onPress: () => pushRoute(CASHBACK_ROUTES.page),
    });
  }
  if (state.isOthersVisible) {
    items.push({
      icon: 'more-horiz',
      label: string('main_feature_button_others_label'),
      onPress: () => void openOthers(),
    });
  }
  if (items.length === 0) return null;
  return <HorizontalButtonList items={items} />;
}

/** The page's holders inside a sheet drawn outside the page's tree. */
function CardPageSheetScope({
  scope,
  children,
}: {
  readonly scope: ReturnType<typeof useCardPage>;
  readonly children: ReactNode;
}) {
  return <CardPageContext.Provider value={scope}>{children}</CardPageContext.Provider>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', paddingVertical: 12, borderRadius: 40 },
  label: {
    fontFamily: lotaFamily(400),
    color: '#FFFFFF',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
  },
  sheet: { paddingBottom: 34 },
  pill: {
    borderRadius: 40,
    backgroundColor: 'rgba(45,140,255,0.1)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontFamily: lotaFamily(700), fontWeight: '700', fontSize: 12, color: '#2D8CFF' },
});
