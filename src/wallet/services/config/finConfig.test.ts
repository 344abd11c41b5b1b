/*
 * Pins how feature flags, wallet access, the platform and a separate loan switch decide the
 * configuration that FinConfigService hands out. setUp wires a service to a repository whose fetch
 * is a mock, so a test can choose the flags or a failure and count the fetches afterwards. The
 * last block exercises the repository by itself.
 */
import { Flags, type FinFeatureFlag } from '@/wallet/api/flags/Flags';
import { FeatureFlagsRepository } from '@/wallet/data/flags/FeatureFlagsRepository';
import { freshStorages } from '@/wallet/data/testing/walletFixtures';
import { PlatformService } from '@/wallet/services/platform/PlatformService';
import { NetworkException } from '@/wallet/api/exceptions';

import { FinConfigService } from './FinConfigService';
import { FinFeatureConfig, type FinFeatureSwitches } from './FinFeatureConfig';

/**
 * No loan switch is passed here, so the service falls back to its own default; that is why the
 * flag table expects isLoanEnabled false even in rows that set the loan flag.
 */
function setUp(flags: () => Promise<Flags>, { access = true, os = 'android' } = {}) {
  const fetchFlags = jest.fn(flags);
  const repository = new FeatureFlagsRepository({ fetchFlags });
  const service = new FinConfigService(repository, () => access, new PlatformService(os));
  return { service, repository, fetchFlags };
}

/**
 * on('isFinTechEnabled') gives { isFinTechEnabled: true }; the table lays this over an all-false
 * base, so a row names just the switches it expects on.
 */
const on = (...names: (keyof FinFeatureSwitches)[]) =>
  Object.fromEntries(names.map((name) => [name, true]));

beforeEach(freshStorages);

describe('FinConfigService', () => {
  it('turns the loans on only where its loans switch says so', async () => {
    // Both configurations share these flags, which lack loan, so the difference between the two
    // results comes from the switch alone.
    const repository = new FeatureFlagsRepository({
      fetchFlags: async () => new Flags(['fintech']),
    });
    const config = (on: boolean) =>
      new FinConfigService(
        repository,
        () => true,
        new PlatformService('android'),
        () => on,
      );
    expect((await config(false).getFinFeatureConfig()).isLoanEnabled).toBe(false);
    expect((await config(true).getFinFeatureConfig()).isLoanEnabled).toBe(true);
  });

  it.each<[string, FinFeatureFlag[], Record<string, boolean>]>([
    [
      'every flag',
      [
        'fintech',
        'createCard',
        'utilPayments',
        'paymentsW2C',
        'loan',
        'loyalty',
        'walletApple',
        'walletGoogle',
      ],
      on(
        'isFinTechEnabled',
        'isNewCardCreationEnabled',
        'isUtilityPaymentEnabled',
        'isLoyaltyEnabled',
        'isW2cPaymentsEnabled',
        'isAppleWalletEnabled',
        'isGoogleWalletEnabled',
      ),
    ],
    [
      'every flag but fintech',
      [
        'createCard',
        'utilPayments',
        'paymentsW2C',
        'loan',
        'loyalty',
        'walletApple',
        'walletGoogle',
      ],
      {},
    ],
    [
      'fintech and Google wallet',
      ['fintech', 'walletGoogle'],
      on('isFinTechEnabled', 'isGoogleWalletEnabled'),
    ],
    ['fintech and loans', ['fintech', 'loan'], on('isFinTechEnabled')],
    ['fintech alone', ['fintech'], on('isFinTechEnabled')],
    ['no flags', [], {}],
  ])('%s', async (_, flags, expected) => {
    const { service } = setUp(async () => new Flags(flags));
    const config = await service.getFinFeatureConfig();
    // The expected entries come last and override the false defaults: for fintech and Google
    // wallet, two switches are true and six false. A switch that is wrongly on therefore fails its
    // row, while properties outside this list are not compared.
    expect({ ...config }).toMatchObject({
      isFinTechEnabled: false,
      isNewCardCreationEnabled: false,
      isUtilityPaymentEnabled: false,
      isLoanEnabled: false,
      isLoyaltyEnabled: false,
      isW2cPaymentsEnabled: false,
      isAppleWalletEnabled: false,
      isGoogleWalletEnabled: false,
      ...expected,
    });
  });

  it('turns everything off for an account without the wallet, asking for no flags', async () => {
    // The fetch would offer the full set, so an all-off result has to come from the missing
    // access.
    const { service, fetchFlags } = setUp(async () => Flags.all(), { access: false });
    const config = await service.getFinFeatureConfig();
    expect(config.equals(FinFeatureConfig.allOff)).toBe(true);
    expect(fetchFlags).not.toHaveBeenCalled();
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('offers the phone wallet on %s: %s for fintech and Google wallet', async (os, offered) => {
    const { service } = setUp(async () => new Flags(['fintech', 'walletGoogle']), { os });
    expect((await service.getFinFeatureConfig()).isAddToWalletEnabled).toBe(offered);
  });

  it('gives equal configurations for equal flags, from one fetch within 15 minutes', async () => {
    const { service, fetchFlags } = setUp(async () => new Flags(['fintech', 'loyalty']));
    // Both calls start before the first fetch settles, so the count of one also shows that
    // concurrent callers share it.
    const [a, b] = await Promise.all([
      service.getFinFeatureConfig(),
      service.getFinFeatureConfig(),
    ]);
    expect(a.equals(b)).toBe(true);
    // Guards against the two being equal merely because both are off.
    expect(a.equals(FinFeatureConfig.allOff)).toBe(false);
    expect(fetchFlags).toHaveBeenCalledTimes(1);
  });

  it('turns everything off when the first flags fetch fails, without failing', async () => {
    const { service, repository } = setUp(() =>
      Promise.reject(new NetworkException('no_internet')),
    );
    await expect(repository.getFlags()).resolves.toEqual(new Flags());
    // toBe demands the shared allOff instance itself, which is stricter than the equals check used
    // for an account without access.
    await expect(service.getFinFeatureConfig()).resolves.toBe(FinFeatureConfig.allOff);
  });
});

describe('FeatureFlagsRepository', () => {
  it('changes the flags through an update, starting from none', async () => {
    const { repository } = setUp(() => Promise.reject(new Error('offline')));
    // The failed fetch leaves the updater an empty set, so it returns just fintech, and the later
    // read must give that rather than fail.
    await repository.updateFlags((flags) => new Flags([...flags.enabled, 'fintech']));
    await expect(repository.getFlags()).resolves.toEqual(new Flags(['fintech']));
  });
});
