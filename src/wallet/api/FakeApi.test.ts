/*
 * Checks that the `FakeApi` members and `FakeApiManager` act on one shared set of switched-on
 * names. That set and the log both outlive a single test, so they are emptied before each one.
 */
import { Logger } from '@/core/log';

import { FakeApi, FakeApiManager } from './FakeApi';

beforeEach(() => {
  FakeApiManager.resetForTests();
  Logger.clearLogs();
});

const switchLog = () =>
  Logger.logs.filter((entry) => entry.tag === 'FakeApiManager').map((entry) => entry.message);

describe('fake switch members', () => {
  it('read and change the same switch as the manager, one member only', () => {
    FakeApi.wallet.setEnabled(true);
    expect(FakeApi.wallet.isEnabled).toBe(true);
    expect(FakeApiManager.isFakeApiEnabled('wallet')).toBe(true);
    expect(FakeApi.walletCheck.isEnabled).toBe(false);
    FakeApiManager.setFakeApiEnabled('wallet', false);
    expect(FakeApi.wallet.isEnabled).toBe(false);
  });

  // Two calls for `storedCard` give two log lines but one entry, as a set holds a name once.
  // `loan` was already off and is logged all the same.
  it('log every call, also one that changes nothing', () => {
    FakeApi.storedCard.setEnabled(true);
    FakeApi.storedCard.setEnabled(true);
    FakeApi.loan.setEnabled(false);
    expect(FakeApiManager.enabledApis).toEqual(['storedCard']);
    expect(switchLog()).toEqual([
      'setFakeApiEnabled: FakeApi.storedCard => true',
      'setFakeApiEnabled: FakeApi.storedCard => true',
      'setFakeApiEnabled: FakeApi.loan => false',
    ]);
    expect(String(FakeApi.fileStorageApi)).toBe('FakeApi.fileStorageApi');
  });
});
