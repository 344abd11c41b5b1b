/*
 * Renders one card over a real bloc fed by canned replies and checks the subscribe button in three
 * states of the change check. showCard loads the plans before it renders; each case then pushes a
 * state straight into the bloc's checkState, so no change request is sent. The button is judged
 * both by the disabled state it announces and by whether a tap reaches onSubscribe.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CheckState } from '@/features/shared/outcome/checkState';
import { RoutedHttp, messagesSpy, ok, sr } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';

import { TariffBloc } from '../logic/TariffBloc';
import { TariffCard } from './TariffCard';

const plan = { id: 2, subscriptionId: 'B2', title: 'Plan B2', tariffPrice: 10 };

async function showCard(onSubscribe: () => Promise<unknown>) {
  const http = new RoutedHttp()
    .on('getRateplan', sr('Plan A1'))
    .on('getAvailableRateplans', ok({ RateplanInfoResponse: { ratePlanInfoList: [plan] } }));
  const bloc = new TariffBloc({
    http,
    target: { isPostpaid: false, role: 'b2c:prepaid' },
    appSession: { deepLinkUri: null },
    messages: messagesSpy(),
    logPurchase: jest.fn(),
    rate: jest.fn(),
  });
  await bloc.getRatePlan();
  // Lets promise work still queued after getRatePlan finish first, because the card below takes
  // allRatePlans[0] and needs a filled list.
  await new Promise((resolve) => setTimeout(resolve, 0));
  render(
    <TariffCard
      tariffBloc={bloc}
      ratePlan={bloc.allRatePlans[0]!}
      onViewDetails={jest.fn()}
      onSubscribe={onSubscribe}
    />,
  );
  return bloc;
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('TariffCard while a plan change is open', () => {
  it.each<[CheckState, boolean]>([
    ['checking', false],
    ['pending', false],
    ['idle', true],
  ])('with the change %s the subscribe button is offered: %p', async (state, offered) => {
    const onSubscribe = jest.fn(() => Promise.resolve());
    const bloc = await showCard(onSubscribe);
    // Pushed after the render, so the case also covers the card redrawing itself; act flushes that
    // redraw before the button is looked up.
    await act(async () => bloc.checkState.next(state));
    const button = screen.getByTestId('tariff-subscribe-B2');
    // It reads as it behaves: disabled exactly when a tap would do nothing.
    expect(button.props.accessibilityState).toMatchObject({ disabled: !offered });
    await act(async () => fireEvent.press(button));
    expect(onSubscribe).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});
