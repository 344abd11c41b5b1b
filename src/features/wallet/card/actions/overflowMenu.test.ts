/*
 * Checks that the two overflow entries follow their switches independently and stay hidden when
 * the switches cannot be read. Each case builds a cubit around its own config function, awaits
 * init and compares the whole state.
 */
import { FinFeatureConfig } from '@/wallet/services/config';

import { MainFeatureOverflowMenuCubit } from './MainFeatureCarouselCubit';

/**
 * Starts from every switch off, so a case names just the switch it turns on.
 */
const configWith = (switches: Partial<FinFeatureConfig>) =>
  new FinFeatureConfig({ ...FinFeatureConfig.allOff, ...switches });

describe('the overflow entries', () => {
  it.each([
    ['every switch off', {}, { isUtilityPaymentsVisible: false, isLoansVisible: false }],
    [
      'loans on',
      { isLoanEnabled: true },
      { isUtilityPaymentsVisible: false, isLoansVisible: true },
    ],
    [
      'utility payments on',
      { isUtilityPaymentEnabled: true },
      { isUtilityPaymentsVisible: true, isLoansVisible: false },
    ],
  ])('with %s', async (_name, switches, state) => {
    const cubit = new MainFeatureOverflowMenuCubit(async () => configWith(switches));
    await cubit.init();
    expect(cubit.state).toEqual(state);
  });

  it('keeps only the phone top-up when the switches cannot be read', async () => {
    const cubit = new MainFeatureOverflowMenuCubit(() => Promise.reject(new Error('offline')));
    // Init has to swallow the rejection itself; otherwise this await would throw before the state
    // is compared.
    await cubit.init();
    expect(cubit.state).toEqual({ isUtilityPaymentsVisible: false, isLoansVisible: false });
  });
});
