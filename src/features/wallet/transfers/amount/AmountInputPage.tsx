/*
 * Draws the amount step of a top-up or transfer and connects it to one `AmountInputCubit`. Typed
 * text passes the filters here before it reaches the cubit, and the cubit's state comes back as
 * the label colour, the error and fee lines, the notes and the look of Pay. Pay is open only in
 * the `verified` state. The one-shot states are not drawn: `useActionStates` listens to the stream
 * and turns them into a result page or the one-time-code step.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { nameInitials } from '@/core/phone';
import { OutcomeCheckRow } from '@/features/shared/outcome/OutcomeCheckRow';
import { preloadOutcomeRule } from '@/features/shared/outcome/rule';
import { Msg } from '@/core/messages';
import {
  pushPage,
  replacePage,
  usePageArgs,
  type PageParams,
} from '@/features/shared/pages/pageArgs';
import { pushCodeStep } from '@/features/shared/otp/codeStep';
import type { VerificationArgs } from '@/features/shared/otp/VerificationScreen';
import { lotaFamily } from '@/ui/fonts';
import { DaboButton, DaboScaffold, Status, LegacyIcon } from '@/ui/legacy';
import { FinText as Text, FinTextInput as TextInput } from '../../shared/FinText';
import { serviceLocator, WalletTypes } from '@/wallet/locator';
import { Money } from '@/wallet/data/money';
import type { PaymentRecipient, TransferPaymentType } from '@/wallet/data/recipients';
import { string } from '@/wallet/texts';
import {
  MoneyTextInputFormatter,
  type TextEditValue,
  type TextInputFormatter,
} from '@/wallet/util/moneyInput';

import { WalletBalanceInfoWidget } from '../../card/cardInfo/WalletCardInfoViews';
import { CircleBox } from '../../shared/CircleBox';
import { FinColorRoles } from '../../shared/colors';
import { ContactAvatar } from '../../shared/contacts/ContactViews';
import { unbrokenAmount } from '../unbrokenAmount';
import { Note } from '../../shared/states/StateViews';
import {
  CardDivider,
  CardSwitch,
  CardWidget,
  CurrencySupportingIconWidget,
  KeyboardAwarePadding,
  type Insets,
} from '../../shared/views';
import {
  failureResult,
  successResult,
  type TransferResultArgs,
} from '../result/TransferPaymentResult';
import { AmountInputCubit, type OtpResult } from './AmountInputCubit';
import type { AmountInputKind, AmountInputState } from './AmountInputState';
import { PaymentsOtpHandler } from './PaymentsOtpHandler';
import { TRANSFER_AMOUNT_ROUTES, type TransferAmountArgs } from './routes';
import { AppBarBack } from '../../shared/AppBarBack';

const VIOLET = '#7B6DAE';
const GREY = '#B2B2B2';
const RED = '#C23E37';

/** Pay keeps 12 px above the open keyboard and 20 px above the bottom edge without it. */
const BUTTON_KEYBOARD_SHOWN: Insets = { left: 20, top: 12, right: 20, bottom: 12 };
/**
 * Only `bottom` differs from the insets above, so the button moves up or down without changing its
 * width.
 */
const BUTTON_KEYBOARD_HIDDEN: Insets = { left: 20, top: 12, right: 20, bottom: 20 };

/** The longest amount text the field takes, and the longest comment. */
export const MAX_AMOUNT_LENGTH = 9;
/**
 * Measured by `length`, in UTF-16 units, so one emoji uses up two or more of the 200.
 */
export const MAX_COMMENT_LENGTH = 200;

/** Every "," typed becomes ".". */
const commaToPoint: TextInputFormatter = {
  // One character is swapped for one character, so the length is unchanged and the selection
  // carried over by the spread still points at the same place.
  formatEditUpdate: (_old, next) => ({ ...next, text: next.text.replace(/,/g, '.') }),
};

/** The amount field's filters, in this order, as on the top-up's amount page. */
const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [
  commaToPoint,
  new MoneyTextInputFormatter(),
];

/**
 * One edit of the amount field: the text the field reports after a keystroke (the cursor as far
 * from the end as before it), through the filters. A refused edit gives the value before it.
 */
export function amountEdit(before: TextEditValue, next: string): TextEditValue {
  // Counting from the end finds the cursor without knowing which key was pressed. With `5.00` and
  // the cursor at 1, three characters lie behind it; typing 2 reports `52.00`, so the cursor is at
  // 5 - 3 = 2, right after the new digit.
  const fromEnd = before.text.length - before.selection.end;
  // The new text can be shorter than what stood behind the cursor. If `5.00` with the cursor at 1
  // is replaced by `7`, the sum is 1 - 3 = -2, which is held at 0.
  const at = Math.max(0, next.length - fromEnd);
  const typed: TextEditValue = { text: next, selection: { start: at, end: at } };
  // Each filter gets the output of the one ahead of it, but all compare with the same `before`.
  // The comma swap has to come first so that the money filter sees a point: `12,5` becomes `12.5`
  // and then `12.50`.
  return AMOUNT_FORMATTERS.reduce((value, filter) => filter.formatEditUpdate(before, value), typed);
}

/** The comment field's filter: an edit past the longest comment is refused. */
export function acceptedComment(next: string): string | null {
  // Null means "keep the old text"; nothing is cut to fit. An empty string is a valid result, so
  // callers must compare with null and not test for truthiness.
  return next.length > MAX_COMMENT_LENGTH ? null : next;
}

/**
 * Typed as a full `Record`, so a new payment type does not compile until it has a title here and a
 * button text below. Both card transfers share one title.
 */
const TITLE_KEY: Record<TransferPaymentType, string> = {
  topUp: 'amount_input_topup_page_title',
  p2pTransfer: 'amount_input_p2p_page_title',
  w2cTransfer: 'amount_input_w2c_page_title',
  w2cTransferToStoredCard: 'amount_input_w2c_page_title',
};
const BUTTON_KEY: Record<TransferPaymentType, string> = {
  topUp: 'amount_input_topup_continue_button',
  p2pTransfer: 'amount_input_p2p_continue_button',
  w2cTransfer: 'amount_input_w2c_continue_button',
  w2cTransferToStoredCard: 'amount_input_w2c_continue_button',
};

/** The states whose amount is refused in place: the label turns red. */
const REFUSED: ReadonlySet<AmountInputKind> = new Set([
  'dailyTransactionsCountLimitExceeded',
  'amountMaxLimitExceeded',
  'amountMinLimitNotReached',
  'transactionVerificationFailed',
  'notEnoughFunds',
]);

/** The line under the amount field. */
export function amountErrorText(state: AmountInputState): string | null {
  // `notEnoughFunds` falls to the default although it is in `REFUSED`: the label turns red, but
  // the words come from `ErrorInfoBox`, so they are not shown twice.
  switch (state.kind) {
    case 'dailyTransactionsCountLimitExceeded':
      return string('amount_input_daily_transactions_limit_exceeded_error', [
        String(state.count ?? 0),
      ]);
    case 'amountMaxLimitExceeded':
      // The limit is optional in the state's type; without one the text gets an empty figure. With
      // one, 50,000 minor units read "Maximum amount 500.00 ₼".
      return string('amount_input_max_limit_exceeded_error', [
        state.maxAmount ? unbrokenAmount(state.maxAmount) : '',
      ]);
    case 'amountMinLimitNotReached':
      return string('amount_input_min_limit_not_reached_error', [
        state.minAmount ? unbrokenAmount(state.minAmount) : '',
      ]);
    case 'transactionVerificationFailed':
      return string('something_went_wrong_error');
    default:
      return null;
  }
}

/**
 * The fee line: known only once the amount is accepted; the back end's fee when there is one, in
 * the money form of every other amount, its figure and "₼" kept on one line.
 */
export function commissionText(state: AmountInputState): string {
  // This check has to come before the fee is read. `fee` is 0 in every other kind, so an amount
  // not yet tested would otherwise be announced as free of commission.
  if (state.kind !== 'verified') return '';
  if (state.fee > 0) {
    // The fee is a bare number of minor units and takes the currency of the amount: 50 beside an
    // AZN amount reads 0.50 ₼.
    const fee = new Money(state.fee, state.money.currency);
    return string('ecomm_topup_amount_fee_prm', [unbrokenAmount(fee)]);
  }
  return string('commission_no_commission');
}

/**
 * The kinds that lock the amount and comment fields, so what is shown stays what is being paid or
 * looked up. `paymentPending` belongs here too, although Pay shows no spinner for it.
 */
const isPaying = (kind: AmountInputKind) =>
  kind === 'paymentProcessing' || kind === 'paymentChecking' || kind === 'paymentPending';

/**
 * Looks the services up when the page is first rendered, not when the module loads, so the locator
 * must be filled by then.
 */
function makeCubit(): AmountInputCubit {
  const api = serviceLocator.get(WalletTypes.WalletApi);
  return new AmountInputCubit({
    wallet: serviceLocator.get(WalletTypes.MyWalletRepository),
    payments: serviceLocator.get(WalletTypes.PaymentService),
    recentHistory: async () => (await api.getTransactionHistory(1)).transactions,
    // The message bloc is looked up when there is something to say. A page that never notifies
    // works without it being registered.
    notify: (text) =>
      serviceLocator.get(WalletTypes.MessageBloc).showMsg(new Msg(text), { showItself: true }),
  });
}

/** Turns the one-shot outcomes into pages: the result, or the one-time-code step. */
function useActionStates(cubit: AmountInputCubit, recipient: PaymentRecipient): void {
  // Acts on what the stream emits and not on the rendered state, so a mere re-render cannot open a
  // page again.
  useEffect(() => {
    const subscription = cubit.stream.subscribe((state) => {
      switch (state.kind) {
        case 'success':
          // Replaces the amount page: going back cannot pay the same amount again.
          replacePage(TRANSFER_AMOUNT_ROUTES.transferResult, {
            result: successResult(recipient, state.money),
          } satisfies TransferResultArgs);
          return;
        // The result goes on top of the amount page, which stays mounted with its cubit and the
        // typed text. A state without a cause is reported as `unexpectedError`.
        case 'paymentFailed':
          pushPage(TRANSFER_AMOUNT_ROUTES.transferResult, {
            result: failureResult(recipient.type, state.cause ?? 'unexpectedError'),
          } satisfies TransferResultArgs);
          // Called straight after the push, without waiting for the user to come back from the
          // result.
          cubit.onRevalidateAmount();
          return;
        // The handler takes amount, comment and save-card choice from this very state, so the code
        // confirms the payment that asked for it. It also gets a way to look for the payment in
        // the history through the cubit.
        case 'otpRequired': {
          const session = serviceLocator.get(WalletTypes.TargetSessionService);
          const args: VerificationArgs = {
            msisdn: session.msisdn ?? '',
            bloc: new PaymentsOtpHandler(
              serviceLocator.get(WalletTypes.PaymentService),
              recipient,
              state.money,
              state.comment,
              state.needSaveCard,
              (sentAt) => cubit.paymentInHistory(sentAt),
            ),
          };
          // The promise settles when the code step is over, with its outcome or with nothing
          // usable if the step ended without one. Leaving while the code is still being sent is
          // reported through the callback instead.
          void pushCodeStep<OtpResult>(args, {
            onLeftWhileSending: () => cubit.onCodeLeftWhileSending(),
          }).then((result) => {
            // Tests that the `success` key is present, not that it is true: `{ success: false }`
            // is an outcome as well and goes to the cubit. Anything else counts as no outcome.
            if (result && typeof result === 'object' && 'success' in result) {
              // Also after the page has gone: the holder then says how it ended.
              cubit.onOtpResult(result);
            } else if (!cubit.isClosed) {
              // Without an outcome there is only an amount to test again, which has a point only
              // while the page is there. Unmounting closes the cubit, hence the check above.
              cubit.onRevalidateAmount();
            }
          });
          return;
        }
        // The other kinds are drawn by the widgets below and need no navigation.
        default:
      }
    });
    // A subscription left behind would answer the same outcome a second time.
    return () => subscription.unsubscribe();
  }, [cubit, recipient]);
}

/** Who is paid: avatar, name or card and number, and the payment's kind. */
export function RecipientItem({ recipient }: { readonly recipient: PaymentRecipient }) {
  // A name of blanks counts as none, so the row does not start with an empty line.
  const name = recipient.displayName?.trim() ? recipient.displayName : undefined;
  // The masked card wins over the phone number when a recipient has both.
  const second = recipient.maskedCard?.trim() ? recipient.maskedCard : recipient.readableNumber;
  // Without a name the card or number moves up to the first line. The second line asks for a name
  // as well, so the same number is not printed twice.
  const first = name ?? second ?? '';
  return (
    <View style={styles.recipient} testID="transfer-recipient">
      <ContactAvatar
        {...(recipient.contactId === undefined ? {} : { contactId: recipient.contactId })}
        initials={nameInitials(name)}
        avatarSize={40}
        initialsFontSize={16}
        showOrvantaBadge
      />
      <View style={styles.recipientTexts}>
        <Text style={styles.recipientName} numberOfLines={1}>
          {first}
        </Text>
        {name && second ? <Text style={styles.grey14}>{second}</Text> : null}
      </View>
      <CircleBox size={40} color="#F1F1F1">
        <LegacyIcon
          name={recipient.type === 'topUp' ? 'phone' : 'credit-card'}
          size={24}
          color="#8C8C8C"
        />
      </CircleBox>
    </View>
  );
}

/** The amount, its filters, and the refusal under it. */
export function AmountInputField({ cubit }: { readonly cubit: AmountInputCubit }) {
  const state = useBlocState(cubit);
  // Text and cursor live here because the cubit's state holds only a `Money`, from which neither
  // the cursor nor the exact typed text can be rebuilt.
  const [value, setValue] = useState<TextEditValue>({ text: '', selection: { start: 0, end: 0 } });
  const error = amountErrorText(state);
  return (
    <View style={styles.amountBlock}>
      <Text style={[styles.label, { color: REFUSED.has(state.kind) ? RED : '#666666' }]}>
        {string('amount_input_amount_label')}
      </Text>
      <View style={styles.amountRow} testID="transfer-amount-field">
        <TextInput
          value={value.text}
          selection={value.selection}
          onSelectionChange={(event) => {
            // Changes the cursor alone. The updater form works on the latest value, so a selection
            // event that arrives together with a text change does not bring the old text back.
            const { selection } = event.nativeEvent;
            setValue((shown) => ({ ...shown, selection }));
          }}
          onChangeText={(next) => {
            // `value` is still the text and cursor from before this key, which `amountEdit` needs
            // to place the new cursor.
            const shown = amountEdit(value, next);
            setValue(shown);
            // The cubit gets the filtered text, the same one the field shows. It is called after a
            // refused edit too, then with the unchanged text.
            cubit.onAmountChanged(shown.text);
          }}
          placeholder="0.00"
          placeholderTextColor="#C4C4C4"
          maxLength={MAX_AMOUNT_LENGTH}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="done"
          editable={!isPaying(state.kind)}
          style={styles.amountInput}
          accessibilityLabel={string('amount_input_amount_label')}
          testID="transfer-amount-input"
        />
        <CurrencySupportingIconWidget currency={state.money.currency} />
      </View>
      {error ? (
        <Text style={styles.error} numberOfLines={3} testID="transfer-amount-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The comment of a phone payment, at most 200 characters. */
export function AddCommentField({ cubit }: { readonly cubit: AmountInputCubit }) {
  const state = useBlocState(cubit);
  // Holds only accepted text. The input is controlled by it, so after a refused edit it goes back
  // to what it showed before.
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        // An edit is taken or refused as a whole: with 190 characters in the field, pasting 20
        // more makes 210 and leaves the 190 as they were.
        const accepted = acceptedComment(next);
        // Compared with null because clearing the field gives an empty string, which must still
        // reach the cubit.
        if (accepted === null) return;
        setText(accepted);
        cubit.onCommentChanged(accepted);
      }}
      placeholder={string('amount_input_add_comment')}
      placeholderTextColor="#8C8C8C"
      multiline
      numberOfLines={2}
      returnKeyType="done"
      editable={!isPaying(state.kind)}
      style={styles.comment}
      accessibilityLabel={string('amount_input_add_comment')}
      testID="transfer-comment-input"
    />
  );
}

/** Pay: usable only for an accepted amount, a spinner while paying. */
export function ContinueButton({
  cubit,
  recipient,
}: {
  readonly cubit: AmountInputCubit;
  readonly recipient: PaymentRecipient;
}) {
  const state = useBlocState(cubit);
  const verified = state.kind === 'verified';
  // `paymentPending` is left out, so Pay is then plainly disabled: the payment is open, and
  // `OutcomeCheckRow` is the place to ask again.
  const loading = state.kind === 'paymentProcessing' || state.kind === 'paymentChecking';
  return (
    <DaboButton
      label={string(BUTTON_KEY[recipient.type])}
      expanded
      fontSize={18}
      backgroundColor={verified ? VIOLET : GREY}
      borderColor={verified ? VIOLET : GREY}
      textColor="#FFFFFF"
      status={verified ? Status.OK : loading ? Status.LOADING : Status.DISABLED}
      onTap={() => void cubit.onPay()}
      testID="transfer-pay"
    />
  );
}

/** The endless line under the amount while its test is pending; it keeps its room. */
export function VerificationProgressIndicator({ cubit }: { readonly cubit: AmountInputCubit }) {
  const state = useBlocState(cubit);
  // The amount has to be above 0 because the page also starts as `notVerified`. At 0 nothing is
  // being tested and the line stays away; at 1,000 (10.00) it shows until the state changes kind.
  const testing = state.kind === 'notVerified' && state.money.amount > 0;
  return (
    <View style={styles.progressTrack} testID={testing ? 'transfer-testing' : undefined}>
      {testing ? <View style={styles.progressLine} /> : null}
    </View>
  );
}

/** The fee line under the card. */
export function CommissionLabel({ cubit }: { readonly cubit: AmountInputCubit }) {
  // The single space stands in for an empty fee text, so the label keeps its line and the views
  // below do not jump when the fee arrives.
  const state = useBlocState(cubit);
  return (
    <Text style={styles.commission} testID="transfer-commission">
      {commissionText(state) || ' '}
    </Text>
  );
}

/** The note of a balance below the amount; an empty note keeps its room otherwise. */
export function ErrorInfoBox({ cubit }: { readonly cubit: AmountInputCubit }) {
  // The other refusals are told right under the field by `amountErrorText`; this box speaks for
  // missing funds alone.
  const state = useBlocState(cubit);
  return (
    <View style={styles.note}>
      <Note
        text={
          state.kind === 'notEnoughFunds'
            ? string('amount_input_payment_not_enough_funds_error')
            : null
        }
      />
    </View>
  );
}

/** "Save card" of a transfer to a typed card number. */
export function SaveCardSwitch({ cubit }: { readonly cubit: AmountInputCubit }) {
  // The switch shows the choice held in the state, so it turns only once the cubit has taken the
  // change.
  const state = useBlocState(cubit);
  return (
    <CardSwitch
      value={state.needSaveCard}
      title={string('amount_input_save_card_switch_title')}
      subtitle={string('amount_input_save_card_switch_subtitle')}
      backgroundColor="#FFFFFF"
      elevation={0.4}
      onChanged={(value) => cubit.onSaveCardSwitchChanged(value)}
    />
  );
}

function AmountInputView({ recipient }: { readonly recipient: PaymentRecipient }) {
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that cubit. Writing `makeCubit()` would build a new one at each render.
  const [cubit] = useState(makeCubit);
  const state = useBlocState(cubit);
  // Starts the cubit for this recipient once the page is mounted and closes it on unmount. The
  // code step can outlive the page, which is why its handler looks at `isClosed`.
  useEffect(() => {
    preloadOutcomeRule();
    cubit.init(recipient);
    return () => cubit.close();
  }, [cubit, recipient]);
  // Effects of one component run in the order they are declared, so `init` has been called before
  // this hook subscribes.
  useActionStates(cubit, recipient);
  // Card transfers get plain space where phone payments get the comment field.
  const isCard = recipient.type === 'w2cTransfer' || recipient.type === 'w2cTransferToStoredCard';
  // Both kinds of a payment without a sure answer open the check row; for everything else it is
  // idle.
  const check =
    state.kind === 'paymentChecking'
      ? 'checking'
      : state.kind === 'paymentPending'
        ? 'pending'
        : 'idle';
  // Pay stands outside the `ScrollView`, so it stays in reach however far the content is scrolled,
  // and only its own padding follows the keyboard. `handled` lets a tap on a control inside the
  // scroll view act while the keyboard is open, where it would otherwise just close it.
  return (
    <View style={styles.page}>
      {recipient.type === 'w2cTransfer' ? <SaveCardSwitch cubit={cubit} /> : null}
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View testID="transfer-balance">
          <WalletBalanceInfoWidget />
        </View>
        <View style={styles.arrow}>
          <LegacyIcon name="arrow-downward" size={24} color="#8C8C8C" />
        </View>
        <CardWidget testID="transfer-card">
          <RecipientItem recipient={recipient} />
          <CardDivider />
          <View style={{ height: 16 }} />
          <AmountInputField cubit={cubit} />
          <View style={{ height: 12 }} />
          <VerificationProgressIndicator cubit={cubit} />
          {isCard ? (
            <View style={{ height: 16 }} />
          ) : (
            <>
              <CardDivider />
              <AddCommentField cubit={cubit} />
            </>
          )}
        </CardWidget>
        <CommissionLabel cubit={cubit} />
        <ErrorInfoBox cubit={cubit} />
        <OutcomeCheckRow state={check} onCheckAgain={() => cubit.onCheckAgain()} />
      </ScrollView>
      <KeyboardAwarePadding
        keyboardVisiblePadding={BUTTON_KEYBOARD_SHOWN}
        keyboardHiddenPadding={BUTTON_KEYBOARD_HIDDEN}
      >
        <ContinueButton cubit={cubit} recipient={recipient} />
      </KeyboardAwarePadding>
    </View>
  );
}

/** The amount of a phone top-up or a transfer: typed, tested, then paid. */
export function AmountInputPage({ route }: { route: { params?: PageParams } }) {
  const args = usePageArgs<TransferAmountArgs>(route.params);
  // Without arguments nothing is drawn, and since `AmountInputView` is not mounted, no cubit is
  // made either.
  if (!args) return null;
  // The scaffold must not scroll: the view inside has its own `ScrollView` and needs a fixed
  // height to hold Pay at the bottom.
  return (
    <DaboScaffold
      leading={<AppBarBack />}
      appBarText={string(TITLE_KEY[args.recipient.type])}
      scrollable={false}
      body={<AmountInputView recipient={args.recipient} />}
    />
  );
}

/**
 * `minWidth: 0` beside `flex: 1` lets a long name or amount shrink within its row and not push the
 * icon out. `progressTrack` has the height of `progressLine`, 4, so the card does not change size
 * when the line comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F1F1' },
  scroll: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  arrow: { alignItems: 'center', padding: 12 },
  recipient: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  recipientTexts: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  recipientName: { fontFamily: lotaFamily(700), fontSize: 16, color: '#222222' },
  grey14: { fontFamily: lotaFamily(400), fontSize: 14, color: FinColorRoles.label },
  amountBlock: { paddingHorizontal: 20 },
  label: { fontFamily: lotaFamily(400), fontSize: 14 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amountInput: {
    flex: 1,
    minWidth: 0,
    fontFamily: lotaFamily(900),
    fontSize: 32,
    color: '#222222',
    paddingVertical: 4,
    // Borderless: the caret shows the focus, the browser's own ring would cover the label.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { fontFamily: lotaFamily(400), fontSize: 12, color: RED },
  progressTrack: { height: 4, marginHorizontal: 20 },
  progressLine: { height: 4, backgroundColor: VIOLET, borderRadius: 2 },
  comment: {
    fontFamily: lotaFamily(400),
    fontSize: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
    color: '#222222',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  commission: {
    textAlign: 'center',
    fontFamily: lotaFamily(400),
    fontSize: 14,
    color: FinColorRoles.label,
    marginTop: 16,
  },
  note: { marginVertical: 12 },
});
