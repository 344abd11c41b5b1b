/*
 * Checks how ExitDialog answers the system back key, using a fake key that counts its listeners
 * and fires presses on demand. The cases cover walking the history, swapping the channel and
 * having no channel. They share one fake, so each test unmounts its view to leave no listener
 * behind for the next count.
 */
import { act, render } from '@testing-library/react-native';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { createFakeBackKey } from '@/platform/backKey/fake';
import { Text } from '@/ui/text';

import { ExitDialog } from './ExitDialog';

const mockBackKey = createFakeBackKey();
// Jest hoists this call above the declarations, so the factory may name only outer variables
// starting with mock, and mockBackKey is read inside the arrow function, after it has been
// assigned.
jest.mock('@/platform/backKey', () => ({
  subscribeBackKey: (onBack: () => void) => mockBackKey.subscribeBackKey(onBack),
}));

afterEach(() => {
  jest.restoreAllMocks();
});

function visited(bloc: NavBloc, ...indexes: number[]): NavBloc {
  indexes.forEach((index) => bloc.changeRoute(new NavData(index)));
  return bloc;
}

describe('ExitDialog', () => {
  it('walks the page history back one page per press and stays on the first page', () => {
    const bloc = visited(NavBloc.create(), 1, 3);
    const shown: number[] = [];
    // Subscribed after the visits, so the list holds back steps only: from history 0, 1, 3 the
    // presses give 1, then 0, and a third adds nothing.
    bloc.routeChangeStream.subscribe((data) => shown.push(data.index));
    const view = render(
      <ExitDialog navBloc={bloc}>
        <Text>shell</Text>
      </ExitDialog>,
    );
    expect(view.getByText('shell')).toBeTruthy();
    act(() => mockBackKey.press());
    act(() => mockBackKey.press());
    expect(shown).toEqual([1, 0]);
    act(() => mockBackKey.press());
    expect(shown).toEqual([1, 0]);
    expect(bloc.current.index).toBe(0);
    view.unmount();
  });

  it('listens only while shown, and follows a new channel', () => {
    const first = NavBloc.create();
    const second = NavBloc.create();
    const firstBack = jest.spyOn(first, 'back');
    const secondBack = jest.spyOn(second, 'back');
    const view = render(<ExitDialog navBloc={first}>{null}</ExitDialog>);
    expect(mockBackKey.listenerCount()).toBe(1);
    view.rerender(<ExitDialog navBloc={second}>{null}</ExitDialog>);
    // Still one, because the effect's cleanup drops the first channel's listener before the second
    // subscribes.
    expect(mockBackKey.listenerCount()).toBe(1);
    act(() => mockBackKey.press());
    expect(firstBack).not.toHaveBeenCalled();
    expect(secondBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockBackKey.listenerCount()).toBe(0);
  });

  it('takes the press without a channel yet', () => {
    const view = render(<ExitDialog navBloc={null}>{null}</ExitDialog>);
    expect(mockBackKey.listenerCount()).toBe(1);
    expect(() => act(() => mockBackKey.press())).not.toThrow();
    view.unmount();
  });
});
