/*
 * Draws a development page that tries the wallet's shared views against the platform's clipboard,
 * share sheet, lifecycle and keyboard. One `WalletGalleryCubit`, made once per mount, holds the
 * rows, the text last read back and the event log; presses and lifecycle callbacks call its
 * methods, and the page redraws from the state it emits. Notices take the other way out: the cubit
 * calls `showText`, which hands them to the app's message bloc. The money field, the progress
 * samples and the keyboard line do not touch the cubit. Nothing is drawn unless galleries are
 * enabled.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { AppLifecycleListener } from '@/platform/appLifecycle';
import { clipboard } from '@/platform/clipboard';
import { useKeyboard } from '@/platform/keyboard';
import { shareSheet } from '@/platform/share';
import { SwipeRow, SwipeRowGroup, useEnclosingSwipeRow } from '@/platform/swipeRow';
import { tr } from '@/texts';
import { galleriesEnabled } from '@/ui/dev/galleriesEnabled';
import { DaboButton, DaboScaffold } from '@/ui/legacy';
import { FinText as Text, FinTextInput as TextInput } from '../FinText';

import { MoneyTextInputFormatter } from '@/wallet/util/moneyInput';

import { FinEditTextField } from '../FinEditTextField';
import { JumpingDots } from '../JumpingDots';
import { Loader } from '../Loader';
import { SharedViewsSamples } from './SharedViewsSamples';
import { TransferSamples } from './TransferSamples';
import { GalleryTopUps } from '../../topUps/GalleryTopUps';
import { type GalleryRow, SAMPLE_TEXT, WalletGalleryCubit } from './WalletGalleryCubit';

/**
 * Made once outside the component, so the amount field gets the same array and the same formatter
 * instance on every render.
 */
const MONEY_INPUT = [new MoneyTextInputFormatter()];

const BRAND = '#7B6DAE';
const ERROR = '#C23E37';
const TEXT = '#222222';
const FIELD = '#F8F8FB';

/**
 * Serves as the cubit's `notify`. The text arrives ready to show, because the cubit passes its
 * keys through `tr` before calling this.
 */
function showText(text: string): void {
  MessageBloc.instance.showMsg(new Msg(text), { showItself: true });
}

/** One action of a row's pane: it runs, then closes its row. */
function RowAction({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  // The row is found from the surroundings, so no ref has to be passed down. It may be absent,
  // hence the `?.` in the press handler.
  const row = useEnclosingSwipeRow();
  return (
    <Pressable
      role="button"
      style={[styles.action, { borderColor: color }]}
      onPress={() => {
        // The action starts before the row closes, but the close does not wait for asynchronous
        // work: a copy may still be running when the row shuts. A delete has by then already
        // emitted the state without this row.
        onPress();
        row?.close();
      }}
    >
      <Text style={[styles.actionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Besides framing the sections below, this component is passed as a prop to `SharedViewsSamples`,
 * so a change to its props has to suit that caller too.
 */
function Section({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text role="heading" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Binds one row's data to its two actions. Copying joins title and detail, so the row `home` puts
 * "Home, 28 Sample Street, flat 4" on the clipboard, while deleting goes by `id` alone and
 * therefore needs ids that are unique in the list.
 */
function SampleRow({
  row,
  cubit,
  group,
}: {
  row: GalleryRow;
  cubit: WalletGalleryCubit;
  group: SwipeRowGroup;
}) {
  return (
    <SwipeRow
      testID={`wallet-gallery-row-${row.id}`}
      group={group}
      paneRatio={0.5}
      style={styles.rowFrame}
      actions={
        <>
          <RowAction
            label={tr('copytoclipboard')}
            color={BRAND}
            onPress={() => void cubit.copy(`${row.title}, ${row.detail}`)}
          />
          <RowAction
            label={tr('delete_button_dialog')}
            color={ERROR}
            onPress={() => cubit.deleteRow(row.id)}
          />
        </>
      }
    >
      <View style={styles.row}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <Text style={styles.rowDetail}>{row.detail}</Text>
      </View>
    </SwipeRow>
  );
}

/**
 * The keyboard hook is called here and not in `WalletGallery`, so a keyboard change redraws this
 * line without redrawing the whole page. A shown keyboard of height 300 reads "Keyboard: 300 pt";
 * when hidden, the height is ignored.
 */
function KeyboardLine() {
  const { shown, height } = useKeyboard();
  return (
    <Text style={styles.line} testID="wallet-gallery-keyboard">
      {shown ? `Keyboard: ${height} pt` : 'Keyboard: hidden'}
    </Text>
  );
}

/**
 * The wallet's shared views in one development page: rows that slide to reveal actions, the
 * clipboard, the share sheet, the app's lifecycle and the keyboard. The samples' own texts are
 * English; the app's texts follow the language chosen in the bar.
 */
export function WalletGallery() {
  // The initialiser function runs on the first render only, so rows, read-back text and events
  // survive later renders. `tr` is wrapped so that a key is translated when its notice is sent,
  // not when the cubit is made.
  const [cubit] = useState(
    () => new WalletGalleryCubit({ clipboard, shareSheet, notify: showText, tr: (key) => tr(key) }),
  );
  // One group for the whole list, kept in state so that the rows receive the same object on every
  // render.
  const [group] = useState(() => new SwipeRowGroup());
  // The effect does nothing on mount; it only returns the cleanup that closes the cubit when the
  // page goes away.
  useEffect(() => () => cubit.close(), [cubit]);
  const state = useBlocState(cubit);
  // This check has to stay below the hooks: React needs the same hooks in the same order on every
  // render, so returning earlier would break that if the answer changed.
  if (!galleriesEnabled()) return null;

  // The listener wraps the whole page and hands on two events, resume and pause, so no other
  // lifecycle state enters the log from here. The restore button appears only once the list is
  // empty: deleting one of the two sample rows does not show it, deleting both does. The dash
  // after "Read back:" stands for null alone, so an empty text read from the clipboard would show
  // as empty.
  const body = (
    <AppLifecycleListener
      onResume={() => cubit.lifecycle('resumed')}
      onPause={() => cubit.lifecycle('paused')}
    >
      <View style={styles.body} testID="wallet-gallery">
        <Section title="Swipe rows" testID="wallet-gallery-rows">
          {state.rows.map((row) => (
            <SampleRow key={row.id} row={row} cubit={cubit} group={group} />
          ))}
          {state.rows.length === 0 ? (
            <DaboButton label="Restore rows" onTap={() => cubit.restoreRows()} />
          ) : null}
        </Section>
        <Section title="Clipboard" testID="wallet-gallery-clipboard">
          <Text style={styles.line}>{SAMPLE_TEXT}</Text>
          <View style={styles.buttons}>
            <DaboButton
              label={tr('copytoclipboard')}
              expanded
              onTap={() => void cubit.copy(SAMPLE_TEXT)}
            />
            <DaboButton
              label={tr('clipboard_paste')}
              expanded
              onTap={() => void cubit.readBack()}
            />
          </View>
          <Text style={styles.line} testID="wallet-gallery-read-back">
            {`Read back: ${state.readBack ?? '—'}`}
          </Text>
        </Section>
        <Section title="Share" testID="wallet-gallery-share">
          <DaboButton label={tr('share')} filled onTap={() => void cubit.share(SAMPLE_TEXT)} />
        </Section>
        <Section title="Lifecycle" testID="wallet-gallery-lifecycle">
          <Text style={styles.line} testID="wallet-gallery-events">
            {state.events.length === 0 ? 'Events: none yet' : `Events: ${state.events.join(', ')}`}
          </Text>
        </Section>
        <Section title="Money entry and progress" testID="wallet-gallery-money">
          <FinEditTextField
            label="Amount"
            hint="0.00"
            suffixText="AZN"
            keyboardType="decimal-pad"
            maxLength={9}
            inputFormatters={MONEY_INPUT}
            testID="wallet-gallery-amount"
          />
          <View style={styles.progress}>
            <Loader count={4} inactiveOpacity={0.3}>
              <View style={styles.loaderDot} />
            </Loader>
            <View style={styles.dots}>
              <JumpingDots />
            </View>
          </View>
        </Section>
        <Section title="Top-ups" testID="wallet-gallery-topups">
          <GalleryTopUps />
        </Section>
        <SharedViewsSamples Section={Section} />
        <Section title="Transfers" testID="wallet-gallery-transfer-section">
          <TransferSamples />
        </Section>
        <Section title="Keyboard" testID="wallet-gallery-keyboard-section">
          <TextInput style={styles.field} placeholder="Type to bring up the keyboard" />
          <KeyboardLine />
        </Section>
      </View>
    </AppLifecycleListener>
  );
  return <DaboScaffold appBarText="Wallet gallery" hasLanguageSelection scrollable body={body} />;
}

/**
 * The radius of 16 is repeated on the row frame, the row and its actions; change them together to
 * keep their corners alike. The loader dot is round because its radius, 4, is half its side of 8.
 * The text field sets a minimum height, not a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 20 },
  section: { gap: 10 },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: TEXT },
  rowFrame: { borderRadius: 16 },
  row: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 4 },
  rowTitle: { fontSize: 16, fontWeight: '700', color: TEXT },
  rowDetail: { fontSize: 12, color: '#777777' },
  action: {
    flex: 1,
    marginLeft: 8,
    borderWidth: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  actionLabel: { fontSize: 14, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 8 },
  line: { fontSize: 14, color: TEXT },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  loaderDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BRAND },
  dots: { backgroundColor: BRAND, borderRadius: 16, paddingHorizontal: 12 },
  field: {
    backgroundColor: FIELD,
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    fontSize: 16,
    color: TEXT,
  },
});
