/*
 * Shows one line's usage for a range of days that the user picks from presets or a calendar. Each
 * accepted choice is stored as the range state and passed to the bloc to fetch. The reply does not
 * come back from that call: it arrives on the bloc's stream, which the page observes and turns
 * into service groups at render. The groups are then drawn as tiles that unfold into rows of
 * volume and charge. Range arithmetic, the month limit and the text formatting live in the usage
 * module, so this code holds only state, input and layout.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/core/json/json';
import { useObservable } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { pd } from '@/core/util/debug';
import { getDateT } from '@/core/util/dates';
import { safeCapitalize } from '@/core/util/text';
import { type DateDialog, dateDialog } from '@/platform/dateDialog';
import { currentLanguage, tr } from '@/texts';
import {
  DaboCardWithHeader,
  DaboProgressBar,
  HeaderContent,
  HorizontalLine,
  LegacyIcon,
} from '@/ui/legacy';
import { showPopupMenu } from '@/ui/legacy/popupMenu';
import { darkGray, hrColor, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import {
  RANGE_TYPES,
  type RangeType,
  type UsageGroup,
  type UsageRange,
  usageGroups,
  usageRange,
  withinMonthLimit,
} from './usage';
import type { UsageInfoBloc } from './UsageInfoBloc';

type Props = {
  readonly bloc: UsageInfoBloc;
  readonly dialog?: DateDialog;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  /**
   * The clock is read anew for each choice, so a preset picked after midnight ends on the new day.
   */
  readonly now?: () => Date;
};

/** How far back a custom range may start. */
const MONTHS_BACK = 3;

/** What the line used and paid over a chosen range of days, by service and usage type. */
export function UsageInfoPage({
  bloc,
  dialog = dateDialog,
  messages = MessageBloc.instance,
  now = () => new Date(),
}: Props) {
  // The initializer function runs on the first render only. Passing the range itself would build
  // new dates on every render for nothing.
  const [range, setRange] = useState<UsageRange>(() => usageRange('last1day', now()));
  // Null means that no reply has come yet and shows the progress bar. A reply that yields no
  // groups is a different case and shows the no-data text.
  const usage = useObservable<JsonObject | null>(bloc.usageInfoStream, null);
  useEffect(() => {
    pd('IS: UsageInfoPage');
    // The result is ignored because the data comes through the stream. The catch keeps a failed
    // fetch from becoming an unhandled rejection.
    void bloc.getUsageData(range).catch(() => undefined);
    // The first fetch only; later ones follow the choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The new range is kept in a local constant because setRange takes effect only on the next
  // render; fetching with the range variable here would ask for the old days. Choosing
  // customperiod first fetches today alone, as usageRange has no days back for it, and brings up
  // the date row that opens the calendar.
  const choose = (type: RangeType) => {
    const next = usageRange(type, now());
    setRange(next);
    void bloc.getUsageData(next).catch(() => undefined);
  };
  const pickCustom = async () => {
    const today = now();
    // The Date constructor carries a day that the target month lacks into the next month: on 31
    // May 2026 three months back is 31 February, which becomes 3 March.
    const first = new Date(today.getFullYear(), today.getMonth() - MONTHS_BACK, today.getDate());
    const picked = await dialog.pickDateRange({
      start: range.start,
      firstDate: first,
      lastDate: today,
      locale: currentLanguage() ?? 'az',
    });
    // No range was picked, so the current one stays and nothing is fetched.
    if (picked === undefined) return;
    // The calendar bounds only the earliest and latest day, not the length, so the span is checked
    // here. For 1 January to 15 February the limit is 15 January, so the range is refused with a
    // message and the previous one stays in place.
    if (!withinMonthLimit(picked.start, picked.end)) {
      messages.showMsg(new Msg(tr('usagerangetoolong')), { showItself: true });
      return;
    }
    // The type must stay customperiod, since the date row is rendered only for that type.
    const next: UsageRange = { type: 'customperiod', start: picked.start, end: picked.end };
    setRange(next);
    void bloc.getUsageData(next).catch(() => undefined);
  };

  return (
    <DaboCardWithHeader
      header={<HeaderContent title={tr('usageinfotitle')} />}
      content={
        <View testID="usage-info">
          <Pressable
            role="button"
            testID="usage-range"
            style={styles.dropDown}
            onPress={(event) => {
              // The menu opens where the press landed. If it ends without a type, choose is not
              // called and the range stays.
              const { pageX, pageY } = event.nativeEvent;
              void showPopupMenu(
                { x: pageX, y: pageY },
                RANGE_TYPES.map((type) => ({
                  value: type,
                  label: type,
                  content: <Text>{type}</Text>,
                })),
              ).then((type) => type && choose(type));
            }}
          >
            <Text style={styles.flex}>{range.type}</Text>
            <LegacyIcon name="arrow-drop-down" color={darkGray} />
          </Pressable>
          {range.type === 'customperiod' ? (
            <Pressable
              role="button"
              testID="usage-custom"
              style={styles.dropDown}
              onPress={() => void pickCustom()}
            >
              <Text style={styles.flex}>{`${getDateT(range.start)} – ${getDateT(range.end)}`}</Text>
              <LegacyIcon name="date-range" color={darkGray} />
            </Pressable>
          ) : null}
          {usage === null ? (
            <View style={styles.progress}>
              <DaboProgressBar />
            </View>
          ) : (
            <UsageGroups groups={usageGroups(usage)} />
          )}
        </View>
      }
    />
  );
}

/**
 * Services are keys of the reply object, hence unique, and can serve as React keys. The list is
 * empty when no usage type in the reply has a non-zero volume or charge.
 */
function UsageGroups({ groups }: { groups: readonly UsageGroup[] }) {
  if (groups.length === 0) return <Text style={styles.none}>{tr('nodata')}</Text>;
  return (
    <View>
      {groups.map((group) => (
        <ServiceTile key={group.service} group={group} />
      ))}
    </View>
  );
}

function ServiceTile({ group }: { group: UsageGroup }) {
  // Each tile keeps its own state, so several can be open at once. Because tiles are keyed by
  // service, an open one stays open when a new reply holds the same service, as long as the list
  // stays mounted.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.tile} testID={`usage-service-${group.service}`}>
      <Pressable role="button" style={styles.tileTitle} onPress={() => setOpen(!open)}>
        <Text style={[styles.flex, styles.service]}>{safeCapitalize(group.service)}</Text>
        <LegacyIcon name={open ? 'expand-less' : 'expand-more'} color={primaryViolet} />
      </Pressable>
      {open
        ? group.rows.map((row) => (
            <View key={row.type}>
              <View style={styles.row}>
                <View style={styles.flex}>
                  <Text style={styles.type}>{safeCapitalize(row.type)}</Text>
                  <Text style={styles.volume}>{row.volume}</Text>
                </View>
                <Text>{row.charge}</Text>
              </View>
              <HorizontalLine />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The tile colour ends in an alpha byte: hex 14 is 20 of 255, a tint of about 8 percent.
 */
const styles = StyleSheet.create({
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: hrColor,
    paddingVertical: 10,
    marginBottom: 10,
  },
  flex: { flex: 1 },
  progress: { alignItems: 'center', paddingVertical: 12 },
  none: { textAlign: 'center', color: darkGray, paddingVertical: 16 },
  tile: { backgroundColor: '#7C6EB014', borderRadius: 6, marginBottom: 8 },
  tileTitle: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  service: { color: primaryViolet, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  type: { color: primaryViolet },
  volume: { color: darkGray, fontSize: 12, marginTop: 2 },
});
