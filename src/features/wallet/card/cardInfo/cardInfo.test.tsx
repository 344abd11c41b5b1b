/*
 * Checks how the wallet's information becomes a card-info state and how the two views draw it. The
 * first suite feeds ready-made resources straight to the mapping function. The second puts the
 * cubit and the views on a BehaviorSubject under fake timers: the cubit subscribes on a later
 * turn, so a test has to run the timers before a card can appear.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { lotaFamily } from '@/ui/fonts';
import { Currency } from '@/wallet/data/money';
import { string } from '@/wallet/texts';
import { MyWalletInfo, Wallet, WalletCard, type CardNetwork } from '@/wallet/api/wallet/models';

import { WalletCardInfoCubit, cardInfoStateOf } from './WalletCardInfoCubit';
import { WalletBalanceInfoWidget, WalletBaseInfoWidget } from './WalletCardInfoViews';

/**
 * The balance of 12345 is in minor units and is drawn as 123.45; the pan also makes the id, so
 * cards with different pans differ in both.
 */
const card = (pan: string, network: CardNetwork = 'visa') =>
  new WalletCard(`c${pan}`, network, '416973', pan, '12/29', Currency.AZN, 12345, 'active');
const info = (...cards: WalletCard[]) => new MyWalletInfo('active', new Wallet(cards));

describe('the card-info state of the wallet information', () => {
  // The expected text is the state's kind, with the pan added on success. Two rules stand out: a
  // wallet without cards counts as an error, and cached data wins over a running refresh.
  it.each<[string, Resource<MyWalletInfo>, string]>([
    ['loading with nothing cached', Resources.loading(), 'loading'],
    ['failed with nothing cached', Resources.error('down', new Error('down')), 'error'],
    ['a wallet without cards', Resources.success(info()), 'error'],
    [
      'a wallet with two cards',
      Resources.success(info(card('1111'), card('2222'))),
      'success:1111',
    ],
    ['a refresh running over a cached card', Resources.loading(info(card('3333'))), 'success:3333'],
  ])('%s', (_name, resource, expected) => {
    const state = cardInfoStateOf(resource);
    expect(state.kind === 'success' ? `success:${state.card.pan}` : state.kind).toBe(expected);
  });
});

describe('the card-info views', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back, so that code running after this suite is not left on a stopped
  // clock.
  afterEach(() => jest.useRealTimers());

  it('subscribes on a later turn, once, and follows the balance', () => {
    const wallet = new BehaviorSubject(Resources.success(info(card('1111'))));
    const myWalletInfo = jest.fn(() => wallet.asObservable());
    const cubit = new WalletCardInfoCubit({ myWalletInfo });
    cubit.load();
    // A second call in the same turn must not lead to a second subscription.
    cubit.load();
    // Nothing may be subscribed synchronously; the source is first asked when the timers run.
    expect(myWalletInfo).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(myWalletInfo).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('success');
    cubit.close();
  });

  it.each<[string, WalletCard[], string[]]>([
    ['visa', [card('1111')], ['card-brand-visa']],
    ['an unknown network', [card('1111', 'unknown')], ['card-brand-unknown']],
  ])('shows the balance and masked number of the first card (%s)', (_name, cards, ids) => {
    // The extra card 9999 is there to prove that the views stop at the first card.
    const wallet = new BehaviorSubject(Resources.success(info(...cards, card('9999'))));
    const source = { myWalletInfo: () => wallet.asObservable() };
    render(
      <>
        <WalletBalanceInfoWidget source={source} />
        <WalletBaseInfoWidget source={source} />
      </>,
    );
    // The deferred subscription changes React state, so the timers are moved inside act.
    act(() => jest.advanceTimersByTime(1));
    // One brand icon from each of the two widgets.
    expect(screen.getAllByTestId(ids[0]!)).toHaveLength(2);
    expect(screen.getByText(`${string('orvanta_card')} 1111`)).toBeTruthy();
    expect(screen.getByText('416973 **** **** 1111')).toBeTruthy();
    // Either decimal separator is accepted, since the amount's format may follow the language.
    expect(screen.getByText(/123[.,]45/)).toBeTruthy();
    expect(screen.queryByText(/9999/)).toBeNull();
  });

  it("writes the balance in the wallet's face, which has the manat sign", () => {
    const source = {
      myWalletInfo: () => new BehaviorSubject(Resources.success(info(card('1111')))),
    };
    render(<WalletBalanceInfoWidget source={source} />);
    act(() => jest.advanceTimersByTime(1));
    const balance = screen.getByText(/123[.,]45/);
    // Flattening merges nested style arrays, so the face is found wherever it was set.
    expect(StyleSheet.flatten(balance.props.style).fontFamily).toBe(lotaFamily(400));
  });

  it('keeps the placeholder for a wallet without cards', () => {
    const source = { myWalletInfo: () => new BehaviorSubject(Resources.success(info())) };
    render(<WalletBalanceInfoWidget source={source} />);
    // Without this step the check would pass before the wallet had answered.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('card-info-loading')).toBeTruthy();
  });
});
