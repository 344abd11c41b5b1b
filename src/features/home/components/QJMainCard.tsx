/*
 * Draws the top card from three independent sources: the balance record, the rate plan name and
 * the line status, each with its own waiting state. The card requests only the rate plan; balance
 * and line status must be fetched by whoever owns the blocs, apart from the retry after a failed
 * balance read. `QJMainCard` picks between loading, failure and figures and passes handlers down,
 * and the smaller components decide from a missing handler whether a box can be pressed.
 * Navigation leaves through `navBloc` with deep link data attached.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccessService } from '@/backend/access';
import type { SwitchItem } from '@/backend/api/models/lineServices';
import type { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import { useBalanceRecord } from '@/features/shared/balance/useBalanceRecord';
import type { BalanceInfo } from '@/features/shared/balance/BalanceInfo';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { openPostpaidDetails } from '@/features/shared/postpaid/openPostpaidDetails';
import { myNumbersBottomSheet, openLineSettings } from '@/features/shared/seams';
import { DeepLinkData, putDeepLinkDataToMapField } from '@/frame/deepLinks';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { Converter } from '@/core/util/Converter';
import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import { AssetIcon, Icon } from '@/ui/icons';
import { AutoSizeText } from '@/ui/kit/AutoSizeText';
import { LinearProgress } from '@/ui/kit/LinearProgress';
import { readableAgainst } from '@/ui/kit/qjColors';
import { showDaboBottomSheet } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { BalanceFailure } from './BalanceFailure';
import { lotaStyle } from '@/ui/kit/QJTheme';

type Props = {
  readonly mainBloc: MainBloc;
  readonly balanceBloc: BalanceBloc;
  readonly navBloc: NavBloc;
  /**
   * Read directly while rendering and not subscribed to, so a changed line or payment type appears
   * only with the next render.
   */
  readonly target: TargetSessionService;
};

const VIOLET = '#7B6DAE';
/**
 * The badge's text colour is computed from this background and `VIOLET`, so changing either one
 * also changes the text.
 */
const BADGE = '#EFEDF7';

/** The home page's top card: the line, its money figures, the tariff and the line status. */
export function QJMainCard({ mainBloc, balanceBloc, navBloc, target }: Props) {
  // Runs on mount and again if the bloc is replaced. Until the name arrives the tariff box shows
  // its progress line.
  useEffect(() => {
    pd('IS: MainCard');
    void mainBloc.getRatePlan();
  }, [mainBloc]);
  pd('B: MainCard');
  // Null until a first record exists. The hook also redraws the card when a later fetch updates
  // the record it already has.
  const info = useBalanceRecord(balanceBloc);
  // Consulted only while there is no record, so a failed refresh leaves the figures already on
  // screen instead of replacing them with the failure view.
  const failed = useBlocState(balanceBloc.balanceFailureStream);

  // Takes the record as an argument because the caller has already ruled out null. A rejection is
  // swallowed, so a failed opening leaves the card as it was.
  const openDetails = (record: BalanceInfo) => {
    openPostpaidDetails(target, record, balanceBloc, navBloc).catch(() => undefined);
  };
  // Without the right to change plans the tariffs page has nothing for the line: the box is
  // then a plain figure, without its chevron.
  const openTariffs = () => {
    // The target page gets its instructions inside the map field and unpacks them with
    // `getDeepLinkDataFromMapField`; here they ask it to jump to the line's current product.
    navBloc.changeRoute(
      new NavData(17, putDeepLinkDataToMapField(new DeepLinkData({ jumpToCurrentProduct: true }))),
    );
  };
  // Waits for the line settings to close and acts on their result. Any value other than "roaming",
  // including undefined when the user just closes them, leaves the user on this page.
  const openSettings = async () => {
    const result = await openLineSettings();
    if (result !== 'roaming') return;
    navBloc.changeRoute(
      new NavData(
        4,
        putDeepLinkDataToMapField(
          new DeepLinkData({ category: 'roaming', jumpToCurrentProduct: false }),
        ),
      ),
    );
  };

  // The height depends on the payment type and not on what has loaded, so the card keeps its size
  // when the figures replace the progress line. A postpaid line gets 60 more, 330 against 270,
  // which leaves room for a second row of boxes. The settings row sits outside the balance part
  // and stays usable during loading and after a failure.
  return (
    <View style={[styles.card, { height: target.isPostpaid ? 330 : 270 }]} testID="home-main-card">
      <View style={styles.balancePart}>
        {info === null ? (
          failed ? (
            <BalanceFailure
              onRetry={() => void balanceBloc.fetchBalance().catch(() => undefined)}
            />
          ) : (
            <View testID="main-card-loading">
              <LinearProgress color={VIOLET} height={2} />
              <View style={styles.loadingGap} />
            </View>
          )
        ) : (
          <>
            <Heading target={target} />
            <Body
              info={info}
              isPostpaid={target.isPostpaid}
              mainBloc={mainBloc}
              onDetails={() => openDetails(info)}
              onTariff={AccessService.hasAccess('changeRatePlan') ? openTariffs : undefined}
            />
          </>
        )}
      </View>
      <LineSettingsRow mainBloc={mainBloc} onPress={() => void openSettings()} />
    </View>
  );
}

/**
 * Shows the number, the payment type badge and the link for switching lines. A missing number is
 * drawn as an empty text, so the layout holds.
 */
function Heading({ target }: { readonly target: TargetSessionService }) {
  const openSwitcher = () => {
    // Looked up on each press, not at import, so a sheet registered later is still found. With
    // none registered the press does nothing.
    const Sheet = myNumbersBottomSheet();
    if (Sheet) void showDaboBottomSheet(<Sheet />, tr('switch_sim'));
  };
  return (
    <View style={styles.heading}>
      <View style={styles.number}>
        <Text style={styles.msisdn} testID="main-card-msisdn">
          {target.msisdn ?? ''}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>
            {tr(target.isPostpaid ? 'fakturalixett' : 'fakturasizxett')}
          </Text>
        </View>
      </View>
      <Pressable accessibilityRole="link" onPress={openSwitcher} testID="switch-sim">
        <Text style={styles.link}>{tr('switch_sim')}</Text>
      </Pressable>
    </View>
  );
}

type BodyProps = {
  readonly info: BalanceInfo;
  readonly isPostpaid: boolean;
  readonly mainBloc: MainBloc;
  readonly onDetails: () => void;
  /**
   * Left out when the line may not change plans; the tariff box is then disabled.
   */
  readonly onTariff?: () => void;
};

/**
 * Lays out the boxes in one of two ways. Without a billed amount there is one row: main figure and
 * tariff. With one, the billed amount takes the second place and the tariff moves to a row of its
 * own below.
 */
function Body({ info, isPostpaid, mainBloc, onDetails, onTariff }: BodyProps) {
  const billed = info.figure('billedAmt');
  // Both conditions are needed: the record must have a postpaid part and the amount must be
  // present. A billed amount of 0 is not null, so it still gets its box.
  const hasBilled = info.postpaid !== null && billed !== null;
  // A postpaid line leads with its remaining credit and opens the details; a prepaid one leads
  // with its main balance and has no handler. A prepaid balance of 12.45, for example, becomes
  // "Balance" over "12.45 ₼", and pressing it does nothing.
  const first = isPostpaid
    ? { label: tr('istifadeimkani'), amount: info.figure('creditRemainder'), onPress: onDetails }
    : { label: tr('balans'), amount: info.mainBalance, onPress: undefined };
  // A dash stands in when the converter returns no text for an amount, so a missing figure is not
  // mistaken for zero.
  return (
    <View style={styles.body}>
      <View style={styles.boxes}>
        <FigureBox
          label={first.label}
          value={Converter.aznToReadableQJ(first.amount) ?? '–'}
          onPress={first.onPress}
          testID="main-card-first"
        />
        {hasBilled ? (
          <FigureBox
            label={tr('fakturaborcu')}
            value={Converter.aznToReadableQJ(billed) ?? '–'}
            onPress={onDetails}
            testID="main-card-billed"
          />
        ) : (
          <TariffBox mainBloc={mainBloc} onPress={onTariff} withChevron={onTariff !== undefined} />
        )}
      </View>
      {hasBilled ? <TariffBox mainBloc={mainBloc} onPress={onTariff} withChevron={false} /> : null}
    </View>
  );
}

type FigureProps = {
  readonly label: string;
  readonly value: string;
  /**
   * Its absence disables the box, so a caller needs no separate flag.
   */
  readonly onPress?: () => void;
  readonly testID: string;
};

/**
 * Label and value are each limited to one line and may shrink from size 14 to 12, which keeps
 * neighbouring boxes equally tall with longer translations.
 */
function FigureBox({ label, value, onPress, testID }: FigureProps) {
  return (
    <Pressable style={styles.box} onPress={onPress} disabled={!onPress} testID={testID}>
      <AutoSizeText style={styles.boxLabel} maxFontSize={14} minFontSize={12} maxLines={1}>
        {label}
      </AutoSizeText>
      <AutoSizeText style={styles.boxValue} maxFontSize={14} minFontSize={12} maxLines={1}>
        {value}
      </AutoSizeText>
    </Pressable>
  );
}

function TariffBox({
  mainBloc,
  onPress,
  withChevron,
}: {
  readonly mainBloc: MainBloc;
  readonly onPress?: () => void;
  /**
   * Controls the sizing as well as the arrow: false also applies `wideBox`. In the row of its own
   * this cancels `flex: 1`, so the box takes its content's height and stretches across the card.
   */
  readonly withChevron: boolean;
}) {
  // Undefined means the name has not arrived yet and shows the progress line. Any other value,
  // even an empty text, is drawn as the name.
  const name = useBlocState(mainBloc.ratePlan);
  return (
    <Pressable
      style={[styles.box, !withChevron && styles.wideBox]}
      onPress={onPress}
      disabled={!onPress}
      testID="main-card-tariff"
    >
      <View style={styles.tariffLabel}>
        <AutoSizeText style={styles.boxLabel} maxFontSize={14} minFontSize={12} maxLines={1}>
          {tr('caritarif')}
        </AutoSizeText>
        {withChevron ? (
          <Icon
            name="assets/icons/ic_arrow_right_star_dust_16x16.svg"
            color={VIOLET}
            testID="main-card-tariff-chevron"
          />
        ) : null}
      </View>
      {name === undefined ? (
        <View style={styles.smallProgress}>
          <LinearProgress color={VIOLET} height={2} />
        </View>
      ) : (
        <Text style={styles.boxValue} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Maps a status to its label and icon. The comparison is exact and everything unrecognised falls
 * through to closed: "CR" gives the closed text, and so does a value the app has never seen. A new
 * status that should look different needs its own branch above the last return.
 */
function lineStatusLook(item: SwitchItem): { text: string; icon: string } {
  if (item.value === 'active')
    return { text: tr('open'), icon: 'assets/icons/fingerprint_main_card_24x24.svg' };
  // The value while a change of the line is under way. It shares its icon with the closed state,
  // so only the text tells the two apart.
  if (item.value === 'loading') {
    return { text: tr('inprogress'), icon: 'assets/icons/fingerprint_main_card_error_24x24.svg' };
  }
  return { text: tr('closed'), icon: 'assets/icons/fingerprint_main_card_error_24x24.svg' };
}

/**
 * The footer of the card. The row can be pressed before the status is known, because opening the
 * settings does not depend on it.
 */
function LineSettingsRow({
  mainBloc,
  onPress,
}: {
  readonly mainBloc: MainBloc;
  readonly onPress: () => void;
}) {
  const status = useBlocState(mainBloc.lineStatusStream);
  // Null stands for "no status yet" and must stay apart from the closed look, otherwise the line
  // would appear closed until the first reply.
  const look = status === undefined ? null : lineStatusLook(status);
  return (
    <Pressable style={styles.footer} onPress={onPress} testID="line-settings-row">
      <Text style={styles.footerText}>{tr('main_screen_line_settings')}</Text>
      <View style={styles.status}>
        {look === null ? (
          <View style={styles.tinyProgress}>
            <LinearProgress color={VIOLET} height={2} />
          </View>
        ) : (
          <View style={styles.statusMark} testID="line-status">
            <AssetIcon name={look.icon} size={24} />
            <Text style={styles.statusText}>{look.text}</Text>
          </View>
        )}
        <Icon name="assets/icons/ic_arrow_right_star_dust_16x16.svg" color={VIOLET} />
      </View>
    </Pressable>
  );
}

/**
 * `minWidth: 0` on `box` lets the two boxes in a row shrink below the width of their text, so a
 * long tariff name is cut with an ellipsis instead of pushing its neighbour aside. `wideBox` must
 * come after `box` in the style list, since it overrides the flex values set there.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 16,
    justifyContent: 'space-between',
  },
  balancePart: { flex: 1 },
  loadingGap: { height: 120 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  number: { gap: 6 },
  msisdn: { ...lotaStyle(24, 700, '#222222') },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: BADGE,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { ...lotaStyle(11, 700, readableAgainst(VIOLET, BADGE)) },
  link: { ...lotaStyle(14, 700, VIOLET), paddingVertical: 4 },
  body: { marginTop: 16, gap: 10 },
  boxes: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    backgroundColor: '#F8F8FB',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 10,
    gap: 4,
    minWidth: 0,
  },
  wideBox: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  boxLabel: { ...lotaStyle(14, 400, '#666666') },
  boxValue: { ...lotaStyle(14, 700, '#222222') },
  tariffLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  smallProgress: { width: 60, paddingVertical: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E7E2EA',
    paddingVertical: 14,
  },
  footerText: { ...lotaStyle(15, 700, '#222222') },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statusMark: { alignItems: 'center' },
  statusText: { ...lotaStyle(11, 400, '#666666') },
  tinyProgress: { width: 30 },
});
