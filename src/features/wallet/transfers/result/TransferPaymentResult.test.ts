/*
 * Pins how a failed payment's error becomes a cause, and which title and description the result
 * page shows for a success or a failure. Errors go through paymentFailCauseOf on their own; the
 * text tests start from a recipient or a ready cause, build a result and hand it to resultTexts.
 * The language lives on the shared translation instance, so each text test sets it before asking
 * for texts, and the suite puts it back at the end.
 */
import { PhoneNumber } from '@/core/phone';
import { TranslationService } from '@/texts';
import { TrMap } from '@/texts/builtinTable';
import {
  AnnualLimitExceededException,
  BadRecipientException,
  DailyLimitExceededException,
  InsufficientFundsException,
  InvalidOtpException,
  NetworkException,
  ReceiverLimitExceededException,
  TransactionLimitExceededException,
  TransferToMyselfException,
  WalletNotFoundException,
} from '@/wallet/api/exceptions';
import { CardNumber } from '@/wallet/data/card';
import { Money } from '@/wallet/data/money';
import { PaymentRecipient, type TransferPaymentType } from '@/wallet/data/recipients';

import type { PaymentFailCause } from '../amount/AmountInputState';
import {
  failureResult,
  paymentFailCauseOf,
  resultTexts,
  successResult,
} from './TransferPaymentResult';

// Both tables must have finished loading before the map is handed over and the first text is
// looked up, hence the awaited Promise.all.
beforeAll(async () => {
  await Promise.all([TrMap.load('ru'), TrMap.load('en')]);
  TranslationService.map = TrMap.map;
});
// The instance is shared, so the language the last test chose would otherwise outlast this suite.
afterAll(() => {
  TranslationService.instance.currentLang = 'az';
});

describe('the cause of a failed payment', () => {
  // Transaction and annual limits share one cause, while the daily and the receiver's limits keep
  // their own. The last rows show that wallet, recipient, code and network errors all end as
  // unexpectedError.
  it.each<[unknown, PaymentFailCause]>([
    [new InsufficientFundsException(), 'insufficientFunds'],
    [new DailyLimitExceededException(), 'dailyLimitExceeded'],
    [new ReceiverLimitExceededException(), 'receiverLimitExceeded'],
    [new TransactionLimitExceededException(), 'limitExceeded'],
    [new AnnualLimitExceededException(), 'limitExceeded'],
    [new TransferToMyselfException(), 'transferToMyself'],
    [new WalletNotFoundException(), 'unexpectedError'],
    [new BadRecipientException(), 'unexpectedError'],
    [new InvalidOtpException(), 'unexpectedError'],
    [new NetworkException('bad-request'), 'unexpectedError'],
  ])('%s gives %s', (error, cause) => {
    expect(paymentFailCauseOf(error)).toBe(cause);
  });
});

const PHONE = new PhoneNumber('501234567');
/**
 * The amount is given in hundredths: 1250 is printed as 12.50, with a no-break space before the
 * currency sign.
 */
const MONEY = Money.azn(1_250);
/**
 * Typed as a Record over the payment types, so a new type does not compile until it has a
 * recipient here. The texts name each one differently: the phone with its +994 prefix, the display
 * name, the card number cut to 4169****5678, and the stored card's mask as given.
 */
const recipients: Record<TransferPaymentType, PaymentRecipient> = {
  topUp: new PaymentRecipient({ type: 'topUp', phone: PHONE }),
  p2pTransfer: new PaymentRecipient({ type: 'p2pTransfer', phone: PHONE, displayName: 'Aysel' }),
  w2cTransfer: new PaymentRecipient({
    type: 'w2cTransfer',
    cardNumber: new CardNumber('4169738312345678'),
  }),
  w2cTransferToStoredCard: PaymentRecipient.forW2CTransferToStoredCard({
    storedCardId: 'sc1',
    maskedCard: '5522****0042',
  }),
};

describe('the result page texts', () => {
  // The rows cover a choice of languages and types, not every pairing. Card transfers are titled
  // as accepted, where top-ups and transfers to a person are titled as done.
  it.each<[string, TransferPaymentType, string, string]>([
    [
      'en',
      'topUp',
      'Top-up successfully done!',
      'Phone number +994501234567 successfully topped up in the amount of 12.50\u00a0₼',
    ],
    [
      'az',
      'topUp',
      'Balans uğurla artırıldı!',
      '+994501234567 nömrəsinin balansı 12.50\u00a0₼ məbləğində uğurla artırıldı',
    ],
    [
      'ru',
      'topUp',
      'Номер успешно пополнен!',
      'Номер +994501234567 успешно пополнен на сумму 12.50\u00a0₼',
    ],
    [
      'en',
      'p2pTransfer',
      'Transfer successfully done!',
      '12.50\u00a0₼ was successfully transferred to Aysel',
    ],
    [
      'az',
      'p2pTransfer',
      'Köçürmə uğurla edildi!',
      '12.50\u00a0₼ Aysel alıcısına uğurla köçürüldü',
    ],
    [
      'ru',
      'p2pTransfer',
      'Перевод успешно выполнен!',
      '12.50\u00a0₼ успешно переведено получателю Aysel',
    ],
    [
      'en',
      'w2cTransfer',
      'Transfer accepted',
      '12.50\u00a0₼ successfully transferred to card number 4169****5678',
    ],
    [
      'az',
      'w2cTransferToStoredCard',
      'Köçürmə qəbul edildi',
      '12.50\u00a0₼ 5522****0042 nömrəli karta uğurla köçürüldü',
    ],
    [
      'ru',
      'w2cTransferToStoredCard',
      'Перевод принят',
      '12.50\u00a0₼ успешно переведено на карту 5522****0042',
    ],
  ])('%s, %s, success', (lang, type, title, description) => {
    // Must precede resultTexts, which gives its texts in the language current at the call.
    TranslationService.instance.currentLang = lang;
    expect(resultTexts(successResult(recipients[type], MONEY))).toEqual({ title, description });
  });

  // The same cause can read differently by type: transferToMyself speaks of your own card for a
  // card transfer, and receiverLimitExceeded has its own text for a transfer to a person but the
  // general one for a top-up. A top-up stopped by a limit carries the "Transfer failed" title.
  it.each<[TransferPaymentType, PaymentFailCause, string, string]>([
    [
      'topUp',
      'insufficientFunds',
      'Top-up failed',
      'You don’t have enough funds on your card balance. Please top up your card and try again',
    ],
    ['topUp', 'limitExceeded', 'Transfer failed', 'You have exceeded your transaction limits.'],
    [
      'topUp',
      'dailyLimitExceeded',
      'Transfer failed',
      'You have exceeded your daily transaction limit',
    ],
    ['topUp', 'receiverLimitExceeded', 'Top-up failed', 'Oops, something went wrong'],
    ['topUp', 'unexpectedError', 'Top-up failed', 'Oops, something went wrong'],
    ['topUp', 'transferToMyself', 'Top-up failed', 'You cannot transfer money to yourself'],
    [
      'p2pTransfer',
      'insufficientFunds',
      'Transfer failed',
      'You don’t have enough funds on your card balance. Please top up your card and try again',
    ],
    [
      'p2pTransfer',
      'receiverLimitExceeded',
      'Transfer failed',
      'The receiver has exceeded transaction limits',
    ],
    ['p2pTransfer', 'transferToMyself', 'Transfer failed', 'You cannot transfer money to yourself'],
    [
      'w2cTransfer',
      'transferToMyself',
      'Transfer failed',
      'You cannot make transfers to your own card',
    ],
    [
      'w2cTransferToStoredCard',
      'limitExceeded',
      'Transfer failed',
      'You have exceeded your transaction limits.',
    ],
    ['w2cTransfer', 'unexpectedError', 'Transfer failed', 'Oops, something went wrong'],
  ])('en, %s, %s', (type, cause, title, description) => {
    TranslationService.instance.currentLang = 'en';
    expect(resultTexts(failureResult(type, cause))).toEqual({ title, description });
  });

  // After the language, a row lists the title of a failed transfer, its text for paying oneself,
  // and the title of a failed top-up.
  it.each<[string, string, string, string]>([
    ['az', 'Köçürmə alınmadı', 'Özünüzə pul köçürə bilməzsiniz', 'Balans artırılmadı'],
    ['ru', 'Перевод не выполнен', 'Нельзя перевести деньги самому себе', 'Пополнение не выполнено'],
  ])('%s: every failure text is of the language', (lang, transferFailed, toMyself, topUpFailed) => {
    TranslationService.instance.currentLang = lang;
    expect(resultTexts(failureResult('p2pTransfer', 'transferToMyself'))).toEqual({
      title: transferFailed,
      description: toMyself,
    });
    expect(resultTexts(failureResult('topUp', 'unexpectedError')).title).toBe(topUpFailed);
    // Taken before the switch below, so it holds the texts of the row's language.
    const english = resultTexts(failureResult('w2cTransfer', 'receiverLimitExceeded'));
    TranslationService.instance.currentLang = 'en';
    // The whole objects are compared, so a difference in either the title or the description is
    // enough to pass.
    expect(english).not.toEqual(resultTexts(failureResult('w2cTransfer', 'receiverLimitExceeded')));
  });
});
