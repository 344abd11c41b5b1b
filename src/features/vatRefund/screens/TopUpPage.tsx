/*
 * Takes a subscriber through paying a top-up from the refund page: choose a number, enter an
 * amount, pay, read the result. The typed form lives in local state, while a bloc created here
 * carries the payment and the check of an open outcome. The balance comes from a bloc the parent
 * passes in; this page asks it to refresh and fills the amount from it. A press on pay validates
 * the fields, sends the payment and turns the reply into an outcome, which opens the result
 * dialog. Closing that dialog with its button reads the balance again. A second tab swaps the form
 * for the payment history.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { currentLanguage } from '@/core/language';
import { settings } from '@/core/settings';
import { useBlocState } from '@/core/bloc';
import { validateMsisdn } from '@/core/util/checks';
import { typedAmountText } from '@/core/util/amountEntry';
import { pd } from '@/core/util/debug';
import { FormField } from '@/features/shared/FormField';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';
import { DaboButton, DaboCategories, LegacyIcon } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { EDVTopUpBloc, type EDVBalanceInfoBloc } from '../blocs/EdvSectionBlocs';
import {
  decimalText,
  splitNumber,
  topUpManat,
  topUpOutcome,
  validatePaymentAmount,
  type TopUpOutcome,
} from '../logic/topUp';
import { edvFaqUrl } from '../logic/receiptDetails';
import { EdvRoutes } from '../routeNames';
import type { EdvWebArgs } from './EdvWebPage';
import { MobilePaymentHistoryAllPage } from './MobilePaymentHistoryAllPage';

/**
 * The selected tab is kept as an index into this list, and the page compares it with 0 to show the
 * form, so the payment entry has to stay first.
 */
const CATEGORIES = ['payment', 'history'] as const;

/** The top-up tab: the own or another number, the amount, the whole balance, pay. */
export function TopUpPage({ balanceBloc }: { readonly balanceBloc: EDVBalanceInfoBloc }) {
  // The initialiser function runs on the first render only, so typing and other re-renders keep
  // the same bloc. This page owns it and disposes it, whereas balanceBloc belongs to the caller
  // and is left open.
  const [bloc] = useState(() => new EDVTopUpBloc());
  const status = useBlocState(bloc.topUpStatus);
  // Until the bloc has a check state the page counts it as idle, which is the state that offers
  // the pay button.
  const check = useBlocState(bloc.checkState) ?? 'idle';
  const balance = useBlocState(balanceBloc.edvBalance);
  const [isOwn, setOwn] = useState(true);
  // Holds digits without the +994 that the field shows as a prefix. The input handler drops
  // everything else and cuts at nine, so "50 123-45-67" is stored as 501234567 and a tenth digit
  // is ignored.
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');
  // Both messages are replaced together on a pay press and not while typing, so a message stays
  // under its field until the next press.
  const [errors, setErrors] = useState<{ number?: string | null; amount?: string | null }>({});
  // Null means the result dialog is closed; setting a value opens it. The dialog's content is
  // still evaluated while it is hidden, hence the optional reads and empty fallbacks below.
  const [outcome, setOutcome] = useState<TopUpOutcome | null>(null);
  const [category, setCategory] = useState(0);
  const navigation = usePageNavigation();
  // Null stands both for a balance not loaded yet and for one that carries no figure. A balance of
  // 0 stays 0, because ?? replaces just null and undefined.
  const known = balance?.balance ?? null;
  // Derived from the text instead of stored, so the switch cannot disagree with the field. If the
  // balance reads "12.5", deleting the 5 turns the switch off and typing it again turns it on.
  const isWholeBalance = known !== null && decimalText(known) === amount;

  // The balance is requested on mount. Callers must keep passing the same balanceBloc while the
  // page is mounted: a different one would re-run this effect, and its cleanup disposes the
  // payment bloc, which useState does not create anew.
  useEffect(() => {
    pd('IS:TopUpPage');
    void balanceBloc.getEDVBalance();
    return () => {
      pd('D:TopUpPage');
      bloc.dispose();
    };
  }, [bloc, balanceBloc]);

  const pay = async () => {
    // Asks the bloc itself at the moment of the tap instead of relying on the status last
    // rendered, so a tap during a running payment ends here.
    if (bloc.isBusy) return;
    // The validators answer null for good input and a message otherwise. Both run before the early
    // return, so two wrong fields are marked by the same press.
    const amountError = validatePaymentAmount(tr, amount);
    // With the own number chosen the typed one is not validated, so a half-entered number left in
    // the hidden field does not block the payment.
    const numberError = isOwn ? null : validateMsisdn(number);
    setErrors({ amount: amountError, number: numberError });
    if (amountError !== null || numberError !== null) return;
    const msisdn = isOwn ? (TargetSessionService.instance.msisdn ?? '') : number;
    const reply = await bloc.postpaymentEDV(topUpManat(amount), splitNumber(msisdn));
    // Without a reply no dialog opens, and the number and amount stay as typed.
    if (reply) setOutcome(topUpOutcome(tr, reply));
  };

  // No amount or number is passed, as the bloc itself knows which top-up is open. A reply takes
  // the same route as in pay and opens the same dialog; the button's handler swallows a rejection,
  // leaving the page as it was.
  const checkAgain = async () => {
    const reply = await bloc.checkTopUpAgain();
    if (reply) setOutcome(topUpOutcome(tr, reply));
  };

  // The address is built at the tap, so it follows the language in use then, with 'az' when none
  // is set.
  const openFaq = () => {
    const web: EdvWebArgs = {
      url: edvFaqUrl(settings().backendOrigin, currentLanguage() ?? 'az'),
      title: tr('edvfaq'),
    };
    navigation.push(EdvRoutes.web, web);
  };

  // The form's values are held above the tab choice, so they survive a visit to the history.
  // Switching the whole balance on copies it into the amount, and switching it off, or pressing
  // while the balance is unknown, empties the field.
  return (
    <View style={styles.page} testID="TopUpPage">
      <DaboCategories
        labels={CATEGORIES}
        isSelected={(index) => index === category}
        onTap={setCategory}
        itemPadding={() => ({ paddingHorizontal: 6 })}
      />
      {category === 0 ? (
        <View style={styles.form}>
          {([true, false] as const).map((own) => (
            <Pressable
              key={String(own)}
              role="radio"
              aria-checked={isOwn === own}
              onPress={() => setOwn(own)}
              style={styles.radio}
            >
              <LegacyIcon
                name={isOwn === own ? 'radio-button-checked' : 'radio-button-unchecked'}
                color={primaryViolet}
              />
              <Text>{tr(own ? 'edvtopupownnumber' : 'edvtopupothernumber')}</Text>
            </Pressable>
          ))}
          {isOwn ? null : (
            <FormField
              label={tr('msisdn')}
              prefix="+994 "
              value={number}
              onChangeText={(text) => setNumber(text.replace(/\D/g, '').slice(0, 9))}
              keyboardType="number-pad"
              error={errors.number}
              testID="edv-topup-number"
            />
          )}
          <FormField
            label={tr('mebleg')}
            suffix="AZN"
            value={amount}
            onChangeText={(text) => setAmount(typedAmountText(text))}
            keyboardType="decimal-pad"
            error={errors.amount}
            testID="edv-topup-amount"
          />
          <Text style={styles.hint}>{tr('edvtopuprange')}</Text>
          <Pressable
            role="switch"
            aria-checked={isWholeBalance}
            onPress={() => setAmount(isWholeBalance || known === null ? '' : decimalText(known))}
            style={styles.radio}
            testID="edv-topup-all"
          >
            <LegacyIcon
              name={isWholeBalance ? 'toggle-on' : 'toggle-off'}
              size={32}
              color={primaryViolet}
            />
            <Text>{tr('edvtopupallbalance')}</Text>
          </Pressable>
          {/* While a top-up's outcome is open, checking it is offered instead of paying. */}
          {check !== 'idle' ? (
            <OutcomeCheckRow
              state={check}
              onCheckAgain={() => void checkAgain().catch(() => undefined)}
              testID="edv-topup-check"
            />
          ) : (
            <DaboButton
              label={tr('edvtopup')}
              status={status}
              onTap={() => void pay()}
              testID="edv-topup-pay"
            />
          )}
          <Pressable role="link" onPress={openFaq} style={styles.faq} testID="edv-faq">
            <LegacyIcon name="info-outline" size={28} color={primaryViolet} />
            <Text style={styles.faqText}>{tr('edvfaq')}</Text>
          </Pressable>
        </View>
      ) : (
        <MobilePaymentHistoryAllPage />
      )}
      <Modal transparent visible={outcome !== null} onRequestClose={() => setOutcome(null)}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="edv-topup-result">
            <LegacyIcon
              name={outcome?.icon === 'added' ? 'check-circle' : 'info'}
              size={80}
              color={primaryViolet}
            />
            <Text style={styles.heading}>{outcome?.heading ?? ''}</Text>
            <Text style={styles.text}>{outcome?.text ?? ''}</Text>
            <DaboButton
              label={tr('edvclosetitle')}
              onTap={() => {
                // A top-up can change the balance, so it is read again here. The read is not
                // awaited: the dialog closes at once, and the whole-balance switch compares with
                // the new figure when it arrives.
                void balanceBloc.getEDVBalance();
                setOutcome(null);
              }}
              testID="edv-topup-close"
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop's last two hex digits are its opacity: 66 is 102 of 255, a 40% black over the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  faq: { alignItems: 'center', paddingTop: 12, gap: 4 },
  faqText: { color: primaryViolet, textAlign: 'center' },
  form: { backgroundColor: '#FFFFFF', margin: 10, padding: 16, borderRadius: 10, gap: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  hint: { color: '#767676', fontSize: 12 },
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center', padding: 24 },
  dialog: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  heading: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center' },
});
