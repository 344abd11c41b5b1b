/*
 * Shows whether the line is open and offers a sheet with switches to change that. The switches do
 * not call the bloc themselves: a switch finishes the sheet with a LineChange, and the thumbnail,
 * which was awaiting that result, then carries it out. Status comes from the main bloc's streams,
 * which the thumbnail and the sheet observe separately, so neither passes its copy to the other.
 */
import { StyleSheet, View } from 'react-native';

import type { SwitchItem } from '@/backend/api/models/lineServices';
import type { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import { safeToUpperCase } from '@/core/util/text';
import type { BalanceBloc } from '@/features/shared/balance/BalanceBloc';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { tr } from '@/texts';
import {
  DaboInkWellCard,
  DaboProgressBar,
  DaboSwitch,
  InfoButton,
  LegacyIcon,
  showConfirmDialog,
  showDaboBottomSheetWithResult,
} from '@/ui/legacy';
import { darkGray, smallTitle } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { LOADING_ITEM, lineStatusExplanation, lineStatusLook } from './lineTexts';

type Props = {
  readonly mainBloc: MainBloc;
  /**
   * Needed only for the question asked before a prepaid line is closed.
   */
  readonly balanceBloc: Pick<BalanceBloc, 'numberCancelDate'>;
  readonly target: Pick<TargetSessionService, 'isPostpaid'>;
};

/** What a switch of the line sheet asked for; it happens once the sheet has closed. */
type LineChange = { readonly kind: 'line' | 'intLine'; readonly open: boolean };

/**
 * Used by both the thumbnail and the sheet, so that text and colour for a status are the same in
 * each.
 */
function StatusText({ item }: { item: SwitchItem }) {
  const look = lineStatusLook(item.value);
  return (
    <Text style={[styles.status, { color: look.color }]} numberOfLines={1} ellipsizeMode="tail">
      {tr(look.key)}
    </Text>
  );
}

/** Open or closed, with the sheet that opens and closes the line. */
export function LineStatusThumbnail({ mainBloc, balanceBloc, target }: Props) {
  const item = useBlocState(mainBloc.lineStatusStream);
  // Until a status arrives there is nothing to tap, so the sheet cannot be opened.
  if (item === undefined) return <DaboProgressBar size={24} />;
  const openSheet = async () => {
    // The finish callback serves as onChange for both switches; the first one used settles the
    // promise with its change.
    const change = await showDaboBottomSheetWithResult<LineChange>(
      (finish) => (
        <LineSheet mainBloc={mainBloc} isPostpaid={target.isPostpaid} onChange={finish} />
      ),
      tr('numberline'),
    );
    // A sheet closed without a change matches neither kind and does nothing. A line change goes
    // through switchLine because closing needs a confirmation; an intLine change is sent straight
    // away in both directions.
    if (change?.kind === 'line') await switchLine(change.open);
    else if (change?.kind === 'intLine')
      void mainBloc.changeIntLine(change.open).catch(() => undefined);
  };
  const switchLine = async (open: boolean) => {
    // Opening needs no question, so it is sent at once.
    if (open) {
      void mainBloc.openLine().catch(() => undefined);
      return;
    }
    // The prepaid text has a slot for the cancel date, filled with an empty string when the date
    // is not known.
    const question = target.isPostpaid
      ? tr('closelinedescpost')
      : tr('closelinedescprep', { items: [balanceBloc.numberCancelDate ?? ''] });
    const answer = await showConfirmDialog(question, tr('rabitexettiabuneciisteyibaglanmasi'));
    // Only an explicit true closes the line. Refusing or dismissing the dialog leaves the line
    // alone and fetches its status again.
    if (answer === true) void mainBloc.closeLine().catch(() => undefined);
    else void mainBloc.getLineStatus().catch(() => undefined);
  };
  return (
    <DaboInkWellCard
      onTap={() => void openSheet()}
      accessibilityLabel={tr('numberline')}
      style={styles.thumbnail}
      child={
        <View testID="legacy-line-status">
          <Text style={smallTitle}>{safeToUpperCase(tr('numberline'))}</Text>
          <View style={styles.row}>
            <View style={styles.shrink}>
              <StatusText item={item} />
            </View>
            <LegacyIcon name="keyboard-arrow-down" size={20} color={darkGray} />
          </View>
        </View>
      }
    />
  );
}

/**
 * Observes the status itself rather than taking it as a prop, so it keeps up with changes while it
 * is open.
 */
function LineSheet({
  mainBloc,
  isPostpaid,
  onChange,
}: {
  readonly mainBloc: MainBloc;
  readonly isPostpaid: boolean;
  readonly onChange: (change: LineChange) => void;
}) {
  const current = useBlocState(mainBloc.lineStatusStream);
  // The texts need an item at all times, so LOADING_ITEM fills in while there is none. The switch
  // further down gets the raw value instead, and so can tell a missing status from a real one.
  const item = current ?? LOADING_ITEM;
  // When a status has no explanation, a spacer takes its place and keeps the switch row off the
  // title.
  const explanation = lineStatusExplanation(item.value);
  return (
    <View style={styles.sheet} testID="line-sheet">
      <View style={styles.spread}>
        <Text>{tr('numberline')}</Text>
        <StatusText item={item} />
      </View>
      <View style={{ height: 10 }} />
      {explanation !== null ? (
        <Text style={styles.explanation}>{tr(explanation)}</Text>
      ) : (
        <View style={{ height: 12 }} />
      )}
      <View style={styles.switchRow}>
        <Text>{tr('rabitexetti')}</Text>
        <InfoButton additionalInfo={tr('opencloseline')} padding={10} />
        <View style={styles.flex} />
        <DaboSwitch
          data={current}
          accessibilityLabel={tr('rabitexetti')}
          onChanged={(open) => onChange({ kind: 'line', open })}
        />
      </View>
      {isPostpaid ? <IntLineRow mainBloc={mainBloc} onChange={onChange} /> : null}
    </View>
  );
}

/**
 * Rendered for postpaid lines only, so its stream is not observed for prepaid ones.
 */
function IntLineRow({
  mainBloc,
  onChange,
}: {
  readonly mainBloc: MainBloc;
  readonly onChange: (change: LineChange) => void;
}) {
  // The status comes as a list and the switch uses its first entry. Both a list that has not
  // arrived and an empty one give it undefined.
  const items = useBlocState(mainBloc.intLineStatusStream);
  return (
    <View style={styles.switchRow} testID="int-line-row">
      <Text style={styles.flex}>{tr('intline')}</Text>
      <DaboSwitch
        data={items?.[0]}
        accessibilityLabel={tr('intline')}
        onChanged={(open) => onChange({ kind: 'intLine', open })}
      />
    </View>
  );
}

/**
 * The shrinking wrapper, together with the one-line limit on the status text, cuts a long status
 * with an ellipsis instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  thumbnail: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  status: { fontSize: 18, fontWeight: '700' },
  sheet: { paddingHorizontal: 20, paddingBottom: 20 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  explanation: { marginTop: 16, marginBottom: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
