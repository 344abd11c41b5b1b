/*
 * Renders the result page with default props and checks its answers, its optional buttons, its
 * bold text and the top-up shortcut. The helper show returns the props it used, so a test can
 * inspect the mock callbacks after a press. Icons and safe-area insets are replaced by mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavBloc } from '@/core/nav/NavBloc';

import {
  ActionResponseScreen,
  actionResponsePresets,
  type ActionResponseScreenProps,
} from './ActionResponseScreen';
import { tr } from './kitTexts';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/kitVectorIcons'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Overrides are spread last, so they win over the success preset and the defaults.
 */
function show(over: Partial<ActionResponseScreenProps> = {}) {
  const props: ActionResponseScreenProps = {
    title: 'Done',
    text: 'Your tariff is <b>Premium</b> now',
    ...actionResponsePresets.success,
    showTopUpButton: false,
    onAnswer: jest.fn(),
    onPopToShell: jest.fn(),
    ...over,
  };
  render(<ActionResponseScreen {...props} />);
  return props;
}

/**
 * Lets promise callbacks started by a press finish inside act before the expectations run.
 */
const settle = () => act(async () => undefined);

describe('ActionResponseScreen', () => {
  it.each([
    ['primary', 'Continue', true],
    ['secondary', 'Later', false],
  ])('the %s button answers %p', async (_, label, answer) => {
    const props = show({ primaryButtonText: 'Continue', secondaryButtonText: 'Later' });
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(props.onAnswer).toHaveBeenCalledWith(answer);
  });

  it.each([
    ['no button texts', {}, 0],
    ['only a primary text', { primaryButtonText: 'Continue' }, 1],
  ])('with %s shows %d button(s)', (_, texts, count) => {
    show(texts);
    expect(screen.queryAllByRole('button')).toHaveLength(count);
  });

  it('shows the bold parts of its text in bold', () => {
    show();
    expect(screen.getByText('Premium')).toHaveStyle({ fontWeight: '700' });
  });

  it('the top-up shortcut opens the finance page and returns to the shell without an answer', () => {
    // The shortcut looks up the bloc through NavBloc.instance, so one has to exist, and be spied
    // on, before the press.
    const nav = NavBloc.create();
    const changeRoute = jest.spyOn(nav, 'changeRoute');
    const props = show({ ...actionResponsePresets.failure, showTopUpButton: true });
    fireEvent.press(screen.getByText(tr('topupbalancetitle')));
    // Index 3 is the page number the shortcut puts into its NavData.
    expect(changeRoute.mock.calls[0]?.[0]).toMatchObject({ index: 3, data: undefined });
    expect(props.onPopToShell).toHaveBeenCalledTimes(1);
    expect(props.onAnswer).not.toHaveBeenCalled();
  });
});
