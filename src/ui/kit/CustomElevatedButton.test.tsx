/*
 * Checks the button's handling of slow, failing and externally controlled actions, then the style
 * functions on their own. The button tests hold an action open with deferred, press through
 * pressSave, and use settle whenever promise callbacks must finish before the next expectation.
 * The style tests render nothing and compare the output of resolveButtonStyle for fixed states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomButtonStyle, mergeButtonStyle, resolveButtonStyle } from './CustomButtonStyle';
import { CustomElevatedButton } from './CustomElevatedButton';
import { qjColors } from './qjColors';

/**
 * Exposes a promise's own callbacks so that a test decides when the action ends. The definite
 * assignments hold because the Promise constructor runs its function synchronously, before the
 * return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looks the button up on each press, so it acts on what is currently rendered. It finds by role
 * because the label disappears while progress is shown.
 */
const pressSave = () => fireEvent.press(screen.getByRole('button'));

/** Lets the button's pending promise chain run to its end inside act. */
async function settle(step: () => void) {
  // The step runs inside act so that the state updates it causes are applied before the test goes
  // on.
  await act(async () => {
    step();
    // A setImmediate callback runs after the queued promise callbacks, so the button's await,
    // catch and finally have finished by then.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

// setImmediate stays real because settle waits for it; faked, it would not fire by itself and
// settle would hang. queueMicrotask stays real so that work queued through it runs without
// advancing the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('CustomElevatedButton', () => {
  it('ignores further presses while its action runs and shows progress in place of the label', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    render(
      <CustomElevatedButton onPressed={action} child="Save" style={CustomButtonStyle.primary()} />,
    );

    pressSave();
    // No settle is needed yet: the press sets the running flag synchronously, before the action's
    // promise is awaited.
    expect(screen.getByRole('button', { busy: true })).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    // Both presses arrive while the promise is pending, so the call count has to stay at 1.
    pressSave();
    pressSave();
    expect(action).toHaveBeenCalledTimes(1);

    await settle(() => run.resolve());
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // Proves the lock was released. The promise is already resolved by now, so this second run
    // ends within settle.
    await settle(pressSave);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is usable again after its action fails', async () => {
    const run = deferred();
    const action = jest.fn(() => run.promise);
    const onError = jest.fn();
    render(<CustomElevatedButton onPressed={action} onError={onError} child="Save" />);

    // The press and the rejection are separate steps, so the action is truly pending when it
    // fails.
    await settle(pressSave);
    await settle(() => run.reject(new Error('offline')));

    expect(onError).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // The same rejected promise is returned again, so this run fails as well; what counts is that
    // the action was called a second time.
    await settle(pressSave);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The outside flag alone blocks the press here, since no action has been started.
  it('with isProcessing true shows progress and does nothing on a press', () => {
    const action = jest.fn();
    render(<CustomElevatedButton onPressed={action} isProcessing child="Save" />);
    expect(screen.getByRole('button', { busy: true })).toBeOnTheScreen();
    pressSave();
    expect(action).not.toHaveBeenCalled();
  });

  it('with isProcessing false never shows progress and runs again on a second press', () => {
    // The promise never settles, so the first action is still running at the second press. Both
    // calls go through because an explicit false overrides the button's own flag and its guard
    // against repeated presses.
    const action = jest.fn(() => new Promise<void>(() => undefined));
    render(<CustomElevatedButton onPressed={action} isProcessing={false} child="Save" />);
    pressSave();
    expect(screen.queryByRole('button', { busy: true })).toBeNull();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    pressSave();
    expect(action).toHaveBeenCalledTimes(2);
  });

  // A missing onPressed alone disables the button, and that state reaches the preset's colour
  // functions.
  it('without an action is disabled and drawn grey with white text', () => {
    render(<CustomElevatedButton style={CustomButtonStyle.primary()} child="Save" />);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: qjColors.disabled });
    expect(screen.getByText('Save')).toHaveStyle({ color: qjColors.white });
  });

  it('removed while its action runs completes quietly', async () => {
    const run = deferred();
    // Silences the console and records it, so an error logged after removal makes the test fail.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<CustomElevatedButton onPressed={() => run.promise} child="Go" />);
    pressSave();
    unmount();
    // Resolving after unmount runs the button's finally block, which must skip its state update
    // because the component is gone.
    await settle(() => run.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('CustomButtonStyle', () => {
  const idle = { isDisabled: false, isPressed: false };
  const disabled = { isDisabled: true, isPressed: false };

  // Each row holds a name, a style, a state and the expected background and text colours. The two
  // disabled rows expect the same pair, since the disabled colours do not depend on the preset.
  it.each([
    ['primary', CustomButtonStyle.primary(), idle, qjColors.primary, qjColors.white],
    ['primary disabled', CustomButtonStyle.primary(), disabled, qjColors.disabled, qjColors.white],
    ['secondary', CustomButtonStyle.secondary(), idle, qjColors.white, qjColors.primary],
    [
      'secondary disabled',
      CustomButtonStyle.secondary(),
      disabled,
      qjColors.disabled,
      qjColors.white,
    ],
  ])('%s: background and text colours', (_, style, state, background, text) => {
    const resolved = resolveButtonStyle(style, state);
    expect(resolved.container.backgroundColor).toBe(background);
    expect(resolved.label.color).toBe(text);
  });

  it('draws the secondary border 1 wide, a hairline when disabled', () => {
    const style = CustomButtonStyle.secondary();
    expect(resolveButtonStyle(style, idle).container).toMatchObject({
      borderColor: qjColors.primary,
      borderWidth: 1,
    });
    expect(resolveButtonStyle(style, disabled).container.borderWidth).toBe(
      StyleSheet.hairlineWidth,
    );
  });

  it('shows the pressed overlay of the secondary preset', () => {
    // The preset's own tint is expected, not the default overlay, which shows that a pressed
    // button takes the style's overlayColor as its background.
    const pressed = resolveButtonStyle(CustomButtonStyle.secondary(), {
      isDisabled: false,
      isPressed: true,
    });
    expect(pressed.container.backgroundColor).toBe(qjColors.primaryTint);
  });

  // Guards the rule that an unset colour stays undefined; wrapped in a function anyway, it would
  // give the preset's grey and white here.
  it('without colours keeps the default disabled look rather than the grey preset', () => {
    const resolved = resolveButtonStyle(CustomButtonStyle(), disabled);
    expect(resolved.container.backgroundColor).not.toBe(qjColors.disabled);
    expect(resolved.label.color).not.toBe(qjColors.white);
  });

  it('merges: the preset keeps its own values and takes the size it lacks', () => {
    // The second argument conflicts on the background and adds a size. Red must lose to the
    // primary colour, while width and height must survive although the preset carries an undefined
    // fixedSize.
    const merged = mergeButtonStyle(CustomButtonStyle.primary(), {
      fixedSize: { width: '100%', height: 48 },
      backgroundColor: 'red',
    });
    expect(resolveButtonStyle(merged, idle).container).toMatchObject({
      backgroundColor: qjColors.primary,
      width: '100%',
      height: 48,
    });
  });
});
