/*
 * Shows the line's active data packs as a horizontal strip and lets the user stop, delete or renew
 * one. Packs and the busy state arrive from InternetBloc's streams. A tapped card opens a sheet
 * that yields a command, a confirmation follows, and the pack's own action text for that command
 * goes back to the bloc. While an earlier command's outcome is unsettled, a check row is shown and
 * cards do not open, so no second command starts from here.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AccessService } from '@/backend/access';
import type { DataBalanceItem } from '@/backend/api/models/generalBalance';
import { Status } from '@/backend/api/models/lineServices';
import { useObservable } from '@/core/bloc';
import { tr } from '@/core/language';
import { Network } from '@/core/util/network';
import { safeToUpperCase, translateMipName } from '@/core/util/text';
import type { BalanceInfo } from '@/features/shared/balance/BalanceInfo';
import type { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import { buildBalanceRow } from '@/frame/util/views';
import {
  DaboButton,
  DaboProgressIndicator,
  LegacyIcon,
  ValueWidget,
  showConfirmDialog,
  showDaboBottomSheetWithResult,
} from '@/ui/legacy';
import { Text } from '@/ui/text';

import { type PackCommand, packCardView, packCommandQuestion, packSheetView } from '../logic/packs';

const VIOLET = '#5C2483';

type Props = {
  readonly internetBloc: InternetBloc;
  /** Given where the strip links to the internet page. */
  readonly onOpenInternet?: () => void;
};

/** The line's active data packs as a strip of cards; a card opens the pack's sheet. */
export function InternetBalance({ internetBloc, onOpenInternet }: Props) {
  // Null means that no balance record has arrived yet; it is drawn just like an empty list.
  const [shown, setShown] = useState<DataBalanceItem[] | null>(null);
  const [busy, setBusy] = useState(false);
  // While a pack command's outcome is open, checking it is shown instead of the commands.
  const check = useObservable(internetBloc.checkState, internetBloc.checkState.getValue());
  useEffect(() => {
    // The items are copied into a new array, so React sees a changed reference even if the
    // record's own array were reused.
    const packs = internetBloc.activePacksStream.subscribe((record: BalanceInfo) =>
      setShown([...record.mipItems]),
    );
    // Anything other than LOADING clears the flag, so a failed command also releases the buttons.
    const term = internetBloc.packTermStream.subscribe((s) => setBusy(s === Status.LOADING));
    return () => {
      packs.unsubscribe();
      term.unsubscribe();
    };
  }, [internetBloc]);
  // Built once here because it appears in two places: alone when there are no packs, and under the
  // strip otherwise. A new check is followed by a fresh read of the packs, since a settled command
  // may have changed them; a failure in either step is swallowed.
  const checkRow = (
    <OutcomeCheckRow
      state={check}
      onCheckAgain={() =>
        void internetBloc
          .checkCommandAgain()
          .then(() => internetBloc.getActivePacks())
          .catch(() => undefined)
      }
      testID="pack-check"
    />
  );
  const items = (shown ?? []).filter((item) => item !== null && item !== undefined);
  // Removing the last pack can leave the list empty while its command is still open, so the row
  // must outlive the strip. Only an empty list with an idle check draws nothing.
  if (items.length === 0) return check === 'idle' ? null : checkRow;

  const open = async (item: DataBalanceItem) => {
    // Reads the subject directly instead of the rendered value, so a command that became open
    // since the last render already blocks the tap.
    if (internetBloc.checkState.getValue() !== 'idle') return;
    const command = await showDaboBottomSheetWithResult<PackCommand>(
      (finish) => <PackSheet item={item} busy={busy} onCommand={finish} />,
      translateMipName(item.name),
    );
    // The sheet was closed without choosing a command.
    if (command === undefined) return;
    // The command is only a key; what gets sent is the text stored under it in this pack. Choosing
    // renew, for example, sends item.actions.renew, and a pack without that text ends here, before
    // any question is asked.
    const text = item.actions?.[command];
    if (!text) return;
    // Only an explicit true sends the command; dismissing the dialog counts as no.
    if ((await showConfirmDialog(packCommandQuestion(item, command))) === true) {
      void internetBloc.handleExistingDataPack(text);
    }
  };

  // Names can be missing or repeated, so the list keys add the index: two packs both called "A"
  // become "A-0" and "A-1".
  return (
    <View style={styles.strip} testID="internet-balance">
      <View style={styles.header}>
        <Text style={styles.title}>{tr('caripaketler')}</Text>
        {onOpenInternet ? (
          <Pressable onPress={onOpenInternet} accessibilityRole="link">
            <Text style={styles.link}>{safeToUpperCase(tr('details'))}</Text>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        horizontal
        data={items}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${translateMipName(item.name) ?? ''}-${index}`}
        renderItem={({ item }) => <PackCard item={item} onPress={() => void open(item)} />}
      />
      {checkRow}
    </View>
  );
}

function PackCard({ item, onPress }: { item: DataBalanceItem; onPress: () => void }) {
  // The figures, bar colour and ratio come ready from packCardView; a null field means that its
  // part of the card is left out.
  const view = packCardView(item);
  const name = translateMipName(item.name);
  // An unlimited pack shows its remaining text in one style, while a measured amount is split into
  // coloured pieces by Row. The bar's accessibility value is the ratio as a whole percentage:
  // 0.256 becomes 26.
  return (
    <Pressable style={styles.card} onPress={onPress} testID="active-pack">
      <View pointerEvents="none" style={styles.dots}>
        <LegacyIcon name="more-vert" size={18} color="#BDBDBD" />
      </View>
      <View>
        {name ? (
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
        ) : null}
        <View style={styles.totalRow}>
          {view.total !== null ? (
            <Row text={view.total} first="#000000" second="#555555" size={16} />
          ) : null}
          {item.network === Network.ROAMING ? (
            <View style={styles.plane}>
              <LegacyIcon name="airplanemode-active" size={18} color={VIOLET} />
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        {view.remaining !== null ? (
          item.value?.unlimited ? (
            <Text style={styles.unlimited}>{view.remaining}</Text>
          ) : (
            <Row text={view.remaining} first="#7B6DAE" second="#000000" size={14} />
          )
        ) : null}
        <View
          style={styles.bar}
          testID="active-pack-bar"
          accessibilityValue={{ now: Math.round(view.ratio * 100) }}
        >
          <DaboProgressIndicator value={view.ratio} colors={[view.barColour]} thresholds={[]} />
        </View>
        {view.timeLeft !== null ? (
          <Text style={[styles.timeLeft, view.suspended && styles.warn]}>{view.timeLeft}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function Row({
  text,
  first,
  second,
  size,
}: {
  text: string;
  first: string;
  second: string;
  size: number;
}) {
  // buildBalanceRow cuts the text into pieces with their own colour and size, and nesting them in
  // one Text keeps them on a shared line. Index keys are enough because the pieces hold no state.
  return (
    <Text style={styles.rowText}>
      {buildBalanceRow(text, first, second, size).map((piece, i) => (
        <Text key={i} style={{ color: piece.color, fontSize: piece.fontSize, fontWeight: '700' }}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * Typed as a full Record, so adding a PackCommand without a label key fails to compile.
 */
const LABELS: Record<PackCommand, string> = {
  stopRenew: 'stoprecurrency',
  delete: 'paketdenimtinaet',
  renew: 'renewdatapack',
};

function PackSheet({
  item,
  busy,
  onCommand,
}: {
  item: DataBalanceItem;
  busy: boolean;
  onCommand: (command: PackCommand) => void;
}) {
  // The access right is passed into the view logic, which returns the commands to offer; the sheet
  // draws that list without checking rights itself.
  const view = packSheetView(item, AccessService.hasAccess('TERMINATE_PACK_RECURRENCY'));
  // The remaining amount sits inside the block for the total, so a pack without a total shows
  // neither figure. The divider appears only when there are commands below it.
  return (
    <View style={styles.sheet} testID="active-pack-sheet">
      {view.total !== null ? (
        <View style={styles.figures}>
          <ValueWidget
            label={safeToUpperCase(tr('total'))}
            value={view.total}
            valueStyle={styles.figure}
          />
          {view.remaining !== null ? (
            <ValueWidget
              label={safeToUpperCase(tr('remaining'))}
              value={view.remaining}
              valueStyle={styles.figure}
            />
          ) : null}
        </View>
      ) : null}
      {view.rows.map((row) => (
        <ValueWidget
          key={row.label}
          label={safeToUpperCase(row.label)}
          value={row.value}
          bottomSpacing={12}
          valueStyle={row.warn ? styles.warn : undefined}
        />
      ))}
      {view.commands.length > 0 ? <View style={styles.divider} /> : null}
      <View style={styles.buttons}>
        {view.commands.map((command) => (
          <DaboButton
            key={command}
            label={tr(LABELS[command])}
            status={busy ? Status.LOADING : null}
            filled={command === 'renew'}
            bordered={command === 'delete'}
            onTap={() => onCommand(command)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The list has a fixed height of 190; its vertical padding of 8 on each side leaves 174 for a
 * card, whose space-between layout pushes the name to the top and the bar to the bottom.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: '#FAFAFA', paddingTop: 16 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  title: { fontSize: 16, fontWeight: '700', color: '#222222' },
  link: { fontSize: 12, fontWeight: '700', color: '#2196F3' },
  list: { height: 190, flexGrow: 0 },
  listContent: { paddingHorizontal: 14, paddingVertical: 8, gap: 12 },
  card: {
    width: 175,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    padding: 14,
    justifyContent: 'space-between',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    elevation: 3,
  },
  dots: { position: 'absolute', top: 10, right: 8 },
  name: { fontSize: 18, fontWeight: '700', color: VIOLET, marginRight: 16 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  plane: { transform: [{ rotate: '45deg' }] },
  bottom: { alignItems: 'flex-end', gap: 4 },
  unlimited: { fontSize: 14, fontWeight: '700', color: '#7B6DAE' },
  rowText: { textAlign: 'right' },
  bar: { alignSelf: 'stretch' },
  timeLeft: { fontSize: 9, color: '#9E9E9E' },
  warn: { color: '#EA5B0C' },
  sheet: { padding: 20 },
  figures: { flexDirection: 'row', gap: 40, marginBottom: 16 },
  figure: { color: '#7B6DAE', fontSize: 17, fontWeight: '600' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
