/*
 * Renders the debt fields of ServiceInfoWidget with a real registry and checks what typing leaves
 * in it. The registry holds text by debt name, so the expectations are strings such as '12.5' and
 * not amounts. The second test mounts the widget twice with the same registry and controllers,
 * which are all that carries over between the two views.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextEditingController } from '@/ui/kit/TextEditingController';
import { ServiceSubscriberInfo } from '@/wallet/api/utility/models';
import { string } from '@/wallet/texts';

import { DynamicFieldRegistryCubit } from '../form/DynamicFieldRegistryCubit';
import { ServiceInfoWidget } from './SubscriberInfoPage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // There is no navigator around the widget in these tests, so the focus hook is answered here;
  // the rest of the module stays real.
  useIsFocused: () => true,
}));

/**
 * Amounts are in minor units: 2550 is the 25.50 expected below.
 */
const INFO = new ServiceSubscriberInfo(
  [{ title: 'Subscriber', value: 'No. 1' }],
  [
    { name: 'water', title: 'Water', type: 'debt', value: { current: 2550, suggested: 2550 } },
    { name: 'sewer', title: 'Sewer', type: 'debt', value: { current: 500, suggested: 500 } },
  ],
  { min: 10, max: 50_000, fee: { percent: 1 } },
);

/**
 * Finds the inputs by a placeholder shaped like an amount, such as 25.50. It searches anew on each
 * call, so it also works after a remount.
 */
const fields = () => screen.getAllByPlaceholderText(/\d+\.\d\d/);
/**
 * The async act lets the updates that follow a change settle before the next expectation.
 */
const typeIn = (index: number, text: string) =>
  act(async () => fireEvent.changeText(fields()[index]!, text));

describe('the debt fields', () => {
  it('register what is typed, and an emptied field as its suggested amount', async () => {
    const registry = new DynamicFieldRegistryCubit();
    render(<ServiceInfoWidget info={INFO} registry={registry} />);
    expect(screen.getAllByText(string('payment_subscriber_info_amount'))).toHaveLength(2);
    await typeIn(0, '12,5');
    expect(registry.state.fields.get('water')).toBe('12.5');
    await typeIn(0, '');
    expect(registry.state.fields.get('water')).toBe('25.50');
    // Typing in the water field must not register its untouched neighbour.
    expect(registry.state.fields.has('sewer')).toBe(false);
  });

  it('show again what was typed when opened anew with the same controllers', async () => {
    const registry = new DynamicFieldRegistryCubit();
    const controllers = INFO.debts.map(() => new TextEditingController());
    const view = render(
      <ServiceInfoWidget info={INFO} registry={registry} controllers={controllers} />,
    );
    await typeIn(1, '3');
    // Read back from the field, so the test does not depend on how a typed 3 is written.
    const typed = fields()[1]!.props.value as string;
    expect(typed).not.toBe('');
    view.unmount();
    render(<ServiceInfoWidget info={INFO} registry={registry} controllers={controllers} />);
    // The water field was not typed in, so it comes back empty and not filled with its suggestion.
    expect(fields().map((f) => f.props.value)).toEqual(['', typed]);
    expect(registry.state.fields.get('sewer')).toBe(typed);
  });
});
