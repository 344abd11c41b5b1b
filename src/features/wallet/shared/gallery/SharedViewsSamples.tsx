/*
 * Renders a gallery of the wallet's shared views on fixed sample data, grouped into sections whose
 * frame the caller supplies. One cubit, created on mount and closed on unmount, holds what
 * changes: the search text, the running deletion and the PIN round with its result. Touches call
 * the cubit, its new state comes back through the bloc hook, and the rows and PIN pad redraw from
 * it. The sheet outlines and the state views take fixed props and do not depend on the cubit.
 * Short messages go out through the shared message bloc.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { MessageBloc, Msg } from '@/core/messages';
import { PhoneNumber } from '@/core/phone';
import { SwipeRow } from '@/platform/swipeRow';
import { tr } from '@/texts';
import { FinText as Text, FinTextInput as TextInput } from '../FinText';
import type { StoredCardNumber } from '@/wallet/api/cards/CardApis';
import { string } from '@/wallet/texts';

import {
  ContactItemWidget,
  FirstSymbolDelimiterHeadline,
  LoadingContactsWidget,
} from '../contacts/ContactViews';
import { PinCodeTypingBody } from '../pin/PinCodeTypingPage';
import { LoadingItemWrapper } from '../rows/LoadingItemWrapper';
import { OrvantaSlidableAction } from '../rows/OrvantaSlidableAction';
import {
  BottomSheetBorder,
  CornerRadii,
  RoundedRectangleToCircleBorder,
} from '../sheetBorder/geometry';
import { SheetSurface } from '../sheetBorder/SheetSurface';
import { ErrorStateWidget, HintInfoWidget, Note, StepWidget } from '../states/StateViews';
import { SharedViewsSamplesCubit } from './SharedViewsSamplesCubit';

/**
 * Given to both the swipe action and its trash icon, so the two keep one colour.
 */
const ERROR = '#C23E37';

/**
 * Stands outside the component because it needs nothing from a render: the cubit keeps it for its
 * whole life, and the card options and retry handlers call it directly.
 */
function notify(text: string): void {
  MessageBloc.instance.showMsg(new Msg(text), { showItself: true });
}

// The row reads only the card's text; the gallery keeps the wallet's card client out of its chunk.
const sampleCard = {
  id: 'gallery-card',
  alias: 'Salary',
  card: '4169738812345678',
} as unknown as StoredCardNumber;

/** The wallet's shared views, each in a sample to try: PIN pad, sheets, rows and states. */
export function SharedViewsSamples({
  Section,
}: {
  /**
   * Used as a component type, so the caller should pass the same function on each render. A
   * function created anew each time would make React remount the sections, dropping digits half
   * entered in the PIN pad.
   */
  Section: (props: { title: string; testID: string; children: React.ReactNode }) => React.ReactNode;
}) {
  // The initializer function runs on mount only, so later renders keep the same cubit and its
  // state; a plain `new` here would build a spare one on every render.
  const [cubit] = useState(() => new SharedViewsSamplesCubit(notify));
  // The effect does nothing on mount and only returns the cleanup. Closing clears the 1500 ms
  // deletion timer, so leaving the page in the middle of a deletion does not emit into a closed
  // cubit.
  useEffect(() => () => cubit.close(), [cubit]);
  // Deleting the sample card shows the loop: `deleting` turns true, the row stops swiping and
  // shows as loading, and 1500 ms later it turns false and the row is usable again, still in the
  // list.
  const state = useBlocState(cubit);
  // `pinRound` is the PIN pad's key: closing the pad raises it from 0 to 1, which mounts a fresh,
  // empty pad, while a four-digit PIN leaves the result "set ••••". `firstPin` and `confirmedPin`
  // are arrow fields and can be handed over bare; `pinClosed`, `search` and `deleteCard` are
  // ordinary methods that use `this`, hence the wrapping arrows. Typing "liy" marks those letters
  // in the first name, but its number stays plain, as no digits remain to search for.
  return (
    <>
      <Section title="PIN entry" testID="wallet-gallery-pin">
        <PinCodeTypingBody
          key={state.pinRound}
          title="PIN"
          hintText="The sample takes a PIN the bank card's rule accepts."
          header={
            <View style={styles.pinHeader}>
              <MaterialCommunityIcons name="credit-card-lock-outline" size={28} color="#7B6DAE" />
            </View>
          }
          successMessage=""
          params={{
            title: 'New PIN',
            confirmTitle: 'Repeat the PIN',
            onFirstEntered: cubit.firstPin,
            onCompleted: cubit.confirmedPin,
          }}
          canClose={() => true}
          close={(pin) => cubit.pinClosed(pin)}
        />
        <Text style={styles.line} testID="wallet-gallery-pin-result">
          {`PIN: ${state.pinResult ?? 'not set yet'}`}
        </Text>
      </Section>
      <Section title="Sheet outline" testID="wallet-gallery-sheets">
        <View style={styles.sheets}>
          <SheetSurface
            shape={new BottomSheetBorder(CornerRadii.top(20))}
            style={styles.sheet}
            color="#FFFFFF"
          />
          <SheetSurface
            shape={new RoundedRectangleToCircleBorder(CornerRadii.top(20), 0.5)}
            style={styles.sheet}
            color="#FFFFFF"
          />
          <SheetSurface
            shape={new RoundedRectangleToCircleBorder(CornerRadii.top(20), 1)}
            style={styles.sheet}
            color="#FFFFFF"
          />
        </View>
      </Section>
      <Section title="Recipients" testID="wallet-gallery-recipients">
        <TextInput
          style={styles.field}
          placeholder="Search a name or number"
          value={state.query}
          onChangeText={(text) => cubit.search(text)}
          testID="wallet-gallery-recipient-search"
        />
        <FirstSymbolDelimiterHeadline symbol="i" />
        <ContactItemWidget
          item={{ kind: 'phone', phone: new PhoneNumber('501234567'), isOrvanta: true }}
          name="İlkin Əliyev"
          query={state.query}
          backgroundColor="#FFFFFF"
        />
        <ContactItemWidget
          item={{ kind: 'phone', phone: new PhoneNumber('706543210'), isOrvanta: false }}
          name="İsmayıl Həsənov"
          query={state.query}
          backgroundColor="#FFFFFF"
        />
        <SwipeRow
          testID="wallet-gallery-card-row"
          paneRatio={0.25}
          enabled={!state.deleting}
          actions={
            <OrvantaSlidableAction
              color={ERROR}
              label={string('delete_button_dialog')}
              icon={<MaterialCommunityIcons name="trash-can-outline" size={24} color={ERROR} />}
              onTap={() => cubit.deleteCard()}
            />
          }
        >
          <LoadingItemWrapper loading={state.deleting} borderRadius={0}>
            <ContactItemWidget
              item={{ kind: 'storedCard', card: sampleCard, onCardChanged: () => undefined }}
              name="Salary"
              query={state.query}
              backgroundColor="#FFFFFF"
              onCardOptions={() => notify('Card options')}
            />
          </LoadingItemWrapper>
        </SwipeRow>
        <LoadingContactsWidget type="savedCard" itemCount={2} backgroundColor="#FFFFFF" />
      </Section>
      <Section title="States" testID="wallet-gallery-states">
        <View style={styles.errorBox}>
          <ErrorStateWidget errorCode="no_internet" onRetry={() => notify(tr('retry'))} />
        </View>
        <Note text="Not enough funds on the card" />
        <HintInfoWidget text="The PIN is set on the card at once." />
        <View>
          <StepWidget
            label="Applied"
            date="01 Dec 2026"
            dotColor="#FFFFFF"
            dotBorderColor="#7B6DAE"
            textColor="#222222"
            position="start"
          />
          <StepWidget
            label="Due"
            date="31 Dec 2026"
            dotColor="#7B6DAE"
            dotBorderColor="#7B6DAE"
            textColor="#222222"
            position="end"
          />
        </View>
      </Section>
    </>
  );
}

/**
 * The sheets sit on a grey ground because their own white would hide the outline, and `flex: 1`
 * gives the three equal widths.
 */
const styles = StyleSheet.create({
  line: { fontSize: 14, color: '#222222' },
  pinHeader: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#E5E2EF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheets: { flexDirection: 'row', gap: 8, backgroundColor: '#6B6B6B', padding: 8, borderRadius: 8 },
  sheet: { flex: 1, height: 90 },
  field: {
    backgroundColor: '#F8F8FB',
    borderRadius: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    fontSize: 16,
    color: '#222222',
  },
  errorBox: { height: 160 },
});
