/*
 * Takes a receipt from its fiscal id to being added, in two steps drawn by one page. While `found`
 * is null the id field is shown and the button searches; once it holds a receipt the cards are
 * shown and the button adds it. A scanned receipt arrives as `found` in the hand-off and skips the
 * first step. The bloc's status blocks a second request while one runs, and the opener hears
 * through `onClosed` when the page goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FiscalData } from '@/backend/api/models/vatRefund';
import { useBlocState } from '@/core/bloc';
import { validateFiscalId } from '@/core/util/checks';
import { safeToUpperCase } from '@/core/util/text';
import { FormField } from '@/features/shared/FormField';
import { PageFrame } from '@/features/shared/PageFrame';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { tr } from '@/texts';
import { DaboButton, DaboCardWithHeader } from '@/ui/legacy';
import { Text } from '@/ui/text';

import { FiscalSearchBloc } from '../blocs/EdvSectionBlocs';
import { addOutcome, lookUpOutcome } from '../logic/fiscalLookUp';
import { fiscalConfirmCards } from '../logic/receiptDetails';
import { showEdvAddResult } from './edvDialogs';

export type FiscalPageArgs = {
  /**
   * Runs when the page closes: the section reloads; `addAnother` when the subscriber asked to
   * add another receipt after a scanned one (the section scans again).
   */
  readonly onClosed: (addAnother: boolean) => void;
  /** A receipt already looked up (a scanned one), shown to confirm. */
  readonly found?: FiscalData;
};

/** Adds a receipt by its fiscal id: the look-up, the receipt to confirm, the service's answer. */
export function FiscalPage({ route }: { route: { params?: object } }) {
  const args = takeHandOff<FiscalPageArgs>(route.params);
  const navigation = usePageNavigation();
  const [bloc] = useState(() => new FiscalSearchBloc());
  const status = useBlocState(bloc.status);
  // A scanned receipt fills in both the id and `found`, so the page opens on the confirm step.
  // Without one it opens on an empty field.
  const [fiscalId, setFiscalId] = useState(args?.found?.fiscalId ?? '');
  const [error, setError] = useState<string | null>(null);
  const [found, setFound] = useState<FiscalData | null>(args?.found ?? null);
  const [answer, setAnswer] = useState<string | null>(null);
  // A ref and not state: the cleanup below reads it at unmount, when a state value captured by its
  // closure would still be the old one.
  const addAnother = useRef(false);

  // Only a cleanup, so the opener is told however the page is closed. It would also run if `args`
  // became a different object, so that object has to stay the same while the page is open.
  useEffect(
    () => () => {
      bloc.dispose();
      args?.onClosed(addAnother.current);
    },
    [bloc, args],
  );

  // Checks the typed id locally first and asks the service only when the check returns null. A
  // field error and an answer of the service are kept apart: the first goes under the field, the
  // second below the content.
  const search = async () => {
    if (status === 'LOADING') return;
    const check = validateFiscalId(fiscalId);
    setError(check);
    // Cleared before the early return, so an answer to the previous id does not stay beside a new
    // field error.
    setAnswer(null);
    if (check !== null) return;
    const outcome = lookUpOutcome(await bloc.searchFiscalId(fiscalId));
    // Setting `found` switches the page to the confirm step. An outcome that is neither kind
    // changes nothing and leaves the field as it was.
    if (outcome.kind === 'confirm') setFound(outcome.data);
    if (outcome.kind === 'message') setAnswer(tr(outcome.key));
  };

  // Sends the confirmed receipt, shows the answer in a dialog, and then either returns to the id
  // field or closes the page.
  const add = async () => {
    if (status === 'LOADING' || found === null) return;
    // The id of the receipt itself wins; the typed one is used only when the receipt carries none.
    const outcome = addOutcome(await bloc.addFiscalId(found.fiscalId ?? fiscalId));
    // Without a message there is nothing to tell, so the page stays on the confirm step and the
    // button can be tapped again.
    if (outcome.kind !== 'message') return;
    const choice = await showEdvAddResult(tr(outcome.key), outcome.key === 'edvaddedsuccess');
    // The test on `args` separates the two ways in. Typed by hand, the page stays open for another
    // id; scanned, it falls through and closes, and the opener scans again.
    if (choice === 'addAnother' && args?.found === undefined) {
      // Typed by hand: back to the fiscal id, for the next one.
      setFound(null);
      return;
    }
    // Must be set before going back, since the unmount cleanup passes this value to `onClosed`. It
    // is true only for a scanned receipt, because the typed case has returned above.
    addAnother.current = choice === 'addAnother';
    navigation.back();
  };

  // A receipt looked up by hand is confirmed over the id field: back returns to the field.
  const back = found !== null && args?.found === undefined ? () => setFound(null) : navigation.back;

  return (
    <PageFrame
      title={tr(found ? 'edvfiscalconfirmpagetitle' : 'edvfiscalpagetitle')}
      onBack={back}
      testID="FiscalPage"
      footer={
        <DaboButton
          label={safeToUpperCase(tr(found ? 'edvadd' : 'edvsearch'))}
          status={status}
          onTap={() => void (found ? add() : search())}
          testID={found ? 'edv-add' : 'edv-search'}
        />
      }
    >
      {found ? (
        <View>
          {fiscalConfirmCards(found).map(([key, value]) => (
            <DaboCardWithHeader
              key={key}
              header={<Text style={styles.cardTitle}>{tr(key)}</Text>}
              content={<Text style={styles.value}>{value ?? ''}</Text>}
              contentPadding={12}
              headerPadding={{ padding: 12 }}
            />
          ))}
        </View>
      ) : (
        <View style={styles.form}>
          <Text style={styles.readFirst}>{tr('edvreadbeforeadding')}</Text>
          <Text style={styles.rules}>{tr('edvsomeimportantinfo')}</Text>
          <FormField
            label={tr('edvfiscallabel')}
            value={fiscalId}
            onChangeText={setFiscalId}
            error={error}
            maxLength={12}
            testID="edv-fiscal-id"
          />
        </View>
      )}
      {answer !== null ? (
        <Text role="alert" style={styles.answer} testID="edv-fiscal-answer">
          {answer}
        </Text>
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: '#FFFFFF', margin: 10, padding: 16, borderRadius: 10 },
  readFirst: { color: '#000000', fontWeight: '600', marginBottom: 6 },
  rules: { color: '#777777', marginBottom: 10 },
  cardTitle: { fontWeight: '600', color: '#555555' },
  value: { textAlign: 'center', fontSize: 16 },
  answer: {
    margin: 16,
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    textAlign: 'center',
  },
});
