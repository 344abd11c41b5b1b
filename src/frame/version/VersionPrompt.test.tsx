/*
 * Renders the real dialog in a modal host and checks which gestures close it and when the confirm
 * action runs. `open` starts the prompt, sits out its delay and hands back the bloc, whose
 * isShowing flag is followed throughout, with a record of confirmations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LegacyModalHost } from '@/ui/legacy';
import { dismissAllModals } from '@/ui/legacy/modalHost';
import { fakeBackButton, settle, track } from '@/ui/legacy/testSupport';

import { VersionBloc } from './VersionBloc';
import { showVersionPrompt, VERSION_DIALOG_DELAY_MS } from './VersionPrompt';

let back: ReturnType<typeof fakeBackButton>;

beforeEach(() => {
  jest.useFakeTimers();
  back = fakeBackButton();
});
afterEach(() => {
  dismissAllModals();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(isMandatory: boolean) {
  // No check is ever requested here; the bloc only carries the isShowing flag.
  const bloc = new VersionBloc({ getConfiguration: async () => null });
  const confirmed: number[] = [];
  render(<LegacyModalHost />);
  const done = track(
    showVersionPrompt(
      {
        title: 'Update',
        text: 'A new version is out',
        isMandatory,
        onConfirm: () => void confirmed.push(1),
      },
      bloc,
    ),
  );
  // The flag rises only after the delay, so a prompt still waiting does not count as open.
  expect(bloc.isShowing).toBe(false);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(VERSION_DIALOG_DELAY_MS);
  });
  return { bloc, confirmed, done };
}

const tapOutside = () =>
  fireEvent.press(screen.getByTestId('version-dialog-backdrop', { includeHiddenElements: true }));

describe('the version dialog', () => {
  // The table is built before beforeEach assigns `back`, so the press is wrapped in a function
  // that reads it later.
  it.each([
    ['a tap outside', tapOutside],
    ['the back key', () => back.press()],
  ])('a mandatory prompt stays open on %s; "OK" opens the store', async (_, dismiss) => {
    const { bloc, confirmed, done } = await open(true);
    expect(screen.getByText('A new version is out')).toBeTruthy();
    expect(bloc.isShowing).toBe(true);
    await settle(() => dismiss());
    expect(screen.getByText('A new version is out')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByText('OK')));
    expect(screen.queryByText('A new version is out')).toBeNull();
    expect(confirmed).toEqual([1]);
    expect(bloc.isShowing).toBe(false);
    expect(done.settled).toBe(true);
  });

  it('an optional prompt closes on a tap outside without opening the store', async () => {
    const { bloc, confirmed } = await open(false);
    await settle(() => tapOutside());
    expect(screen.queryByText('A new version is out')).toBeNull();
    // Dismissing closes without a value, and only an answer of true runs the confirm action.
    expect(confirmed).toEqual([]);
    expect(bloc.isShowing).toBe(false);
  });
});
