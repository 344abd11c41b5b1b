/*
 * Checks which digits the number and code fields keep, and that number entry reaches the login
 * check only with a valid number. The first two groups are tables of text and expected digits. The
 * last one drives NumberEntryCubit over a real LoginQJBloc with a mocked HTTP client, so the
 * recorded call shows the request itself.
 */
import { codeDigits } from '@/features/shared/otp/VerificationCubit';

import { LoginQJBloc } from './LoginQJBloc';
import { NumberEntryCubit, numberDigits } from './NumberEntryCubit';
import { recordingNavigator } from './testSupport';

describe('what the number field keeps', () => {
  it.each([
    ['+994 50 123 45 67', '501234567'],
    ['050-123-45-67', '501234567'],
    ['994501234567', '501234567'],
    ['(055) 234 56 78', '552345678'],
    ['50 123 45 67', '501234567'],
    ['5o1234567', '51234567'],
    // A tenth digit typed after nine is refused, also after a number starting with 99.
    ['5012345678', '501234567'],
    ['9941234567', '994123456'],
    ['00994 50 123 45 67', '501234567'],
    // A cut paste keeps what it has of the national digits, not the country code.
    ['+994 50 123 4', '501234'],
    ['+994', ''],
  ])('%j gives %j', (text, kept) => {
    // "00994 50 123 45 67" loses 00994 and gives 501234567, while "9941234567" has no prefix mark,
    // so its 994 counts as typed digits and the text is cut to 994123456.
    expect(numberDigits(text)).toBe(kept);
  });
});

describe('what the code field keeps', () => {
  it.each([
    ['12 34 56', '123456'],
    ['12a3-456789', '123456'],
    ['Kod: 654 321.', '654321'],
    ['12 3', '123'],
  ])('%j gives %j', (text, kept) => {
    expect(codeDigits(text)).toBe(kept);
  });
});

describe('number entry', () => {
  function cubit() {
    // One mock serves post, get and delete, so its call count covers all three verbs.
    const check = jest.fn(async () => ({ status: 200, data: { result: {} }, headers: {} }));
    const http = {
      host: () => 'https://backend.test/my',
      tessaraHttp: { post: check, get: check, delete: check },
      unauthorizedHandled: false,
      canShowWalletPromo: false,
    } as never;
    const keys = () => ({
      getKeyPair: async () => ({ publicKey: 'K' }) as never,
      generateKeyPair: async () => ({ publicKey: 'K' }) as never,
    });
    const bloc = new LoginQJBloc({
      http,
      keys,
      nav: recordingNavigator().nav,
      hideKeyboard: async () => undefined,
    });
    return { entry: new NumberEntryCubit(bloc), check };
  }

  it('sends nothing until the pasted number is a valid one', async () => {
    const { entry, check } = cubit();
    // Gives nine digits, 401234567, so the length is right and it is the validator that has to
    // refuse it.
    entry.setNumber('+994 40 123 45 67');
    await entry.continue();
    expect(entry.state.fieldError).not.toBeNull();
    // Leaves six digits, 501234, and canContinue needs exactly nine.
    entry.setNumber('+994 50 123 4');
    expect(entry.canContinue).toBe(false);
    expect(check).not.toHaveBeenCalled();
    entry.setNumber('+994 50 123 45 67');
    await entry.continue();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0]).toEqual([
      'https://backend.test/my/ext/auth/public/v2/user/login-check/',
      expect.objectContaining({ data: { msisdn: '501234567', publicKeyExist: true } }),
    ]);
  });
});
