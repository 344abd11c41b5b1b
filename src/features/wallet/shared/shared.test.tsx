/*
 * Tests for the shared wallet widgets and the plain functions behind some of them. Sheet geometry
 * and the text field's look are checked as tables of input and expected numbers, without
 * rendering. `SpinnerDialog` runs against a small in-memory modal layer, `Loader` against fake
 * timers, and the wrapper and the text field are rendered and driven by presses and typed text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TextEditingController } from '@/ui/kit/TextEditingController';
import { Text } from '@/ui/text';
import { MoneyTextInputFormatter } from '@/wallet/util/moneyInput';

import { FinEditTextField } from './FinEditTextField';
import { finEditTextFieldLook } from './finEditTextFieldLook';
import { Loader } from './Loader';
import { LoadingWrapper } from './LoadingWrapper';
import { adjustBorderRadius, adjustRect, grabberRect } from './sheetGeometry';
import { SpinnerDialog, type OpenModal } from './SpinnerDialog';

describe('sheet geometry', () => {
  const rect = (width: number, height: number) => ({ left: 0, top: 0, width, height });

  // The bar is at most 46 by 5, sits 6 below the top and leaves 8 free on each side. At 400 wide
  // it starts at (400 - 46) / 2 = 177; at 50 wide it shrinks to 50 - 16 = 34. A sheet 17 wide
  // would leave 1, and one 6 high leaves nothing below the offset, so both get null.
  it.each([
    ['a sheet 17 wide', rect(17, 300), null],
    ['a sheet 6 high', rect(400, 6), null],
    ['a 400 × 300 sheet', rect(400, 300), { left: 177, top: 6, width: 46, height: 5 }],
    ['a 50 × 300 sheet', rect(50, 300), { left: 8, top: 6, width: 34, height: 5 }],
  ])('draws the grabber of %s', (_name, sheet, bar) => {
    expect(grabberRect(sheet)).toEqual(bar);
  });

  // The longer side gives up its excess equally at both ends. For 300 by 100 the excess is 200: at
  // 1 each end loses 100, at 0.5 each loses 50. A factor of 0 or a square changes nothing.
  it.each([
    [rect(300, 100), 1, { left: 100, top: 0, width: 100, height: 100 }],
    [rect(300, 100), 0.5, { left: 50, top: 0, width: 200, height: 100 }],
    [rect(100, 300), 1, { left: 0, top: 100, width: 100, height: 100 }],
    [rect(300, 100), 0, rect(300, 100)],
    [rect(100, 100), 1, rect(100, 100)],
  ])('morphs %j by %d into %j', (sheet, t, morphed) => {
    expect(adjustRect(sheet, t)).toEqual(morphed);
  });

  // The target radius is half the shorter side, here 50, so half-way from 20 gives 20 + 30 * 0.5 =
  // 35.
  it.each([
    [0, 20],
    [0.5, 35],
    [1, 50],
  ])('blends the corner radius by %d to %d', (t, radius) => {
    expect(adjustBorderRadius(20, rect(300, 100), t)).toBe(radius);
  });
});

describe('SpinnerDialog', () => {
  /** A modal layer: the open surfaces, latest last. */
  function layer() {
    // Shared by the returned helpers, so a test sees every opening and closing at once.
    const open: { name: string; close: () => void }[] = [];
    // The promise stays pending while the surface is open and resolves only through the entry's
    // own `close`, which is how the dialog can learn that it was closed.
    const openModal: OpenModal = (renderIt) =>
      new Promise((resolve) => {
        const entry = {
          name: 'spinner',
          close: () => {
            // Removes this very entry wherever it stands in the stack, not the top one; the test
            // with a dialog above the spinner depends on that.
            open.splice(open.indexOf(entry), 1);
            resolve(undefined);
          },
        };
        open.push(entry);
        void renderIt(entry.close);
      });
    // Puts a foreign surface on top without going through `openModal`, so the spinner gets no
    // handle to it.
    const openOther = (name: string) => open.push({ name, close: () => undefined });
    return { open, openModal, openOther, names: () => open.map((e) => e.name) };
  }

  it('opens one spinner however often shown, and a second hide does nothing', () => {
    const l = layer();
    const spinner = new SpinnerDialog(l.openModal);
    spinner.showSpinnerDialog();
    // The second call must not push another entry, or one hide would leave a spinner behind.
    spinner.showSpinnerDialog();
    expect(l.names()).toEqual(['spinner']);
    spinner.hideSpinnerDialog();
    spinner.hideSpinnerDialog();
    expect(l.names()).toEqual([]);
  });

  it('hides its own spinner only, never a dialog that came on top of it', () => {
    const l = layer();
    const spinner = new SpinnerDialog(l.openModal);
    spinner.showSpinnerDialog();
    l.openOther('error dialog');
    spinner.hideSpinnerDialog();
    expect(l.names()).toEqual(['error dialog']);
  });

  it('shows again after its spinner was closed from elsewhere', async () => {
    const l = layer();
    const spinner = new SpinnerDialog(l.openModal);
    spinner.showSpinnerDialog();
    // Closes the entry directly, without `hideSpinnerDialog`, as a dismissal from outside the
    // dialog would.
    l.open[0]!.close();
    // Each await lets pending promise callbacks run, so the dialog can react to the resolved
    // promise before `isShowing` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(spinner.isShowing).toBe(false);
    spinner.showSpinnerDialog();
    expect(l.names()).toEqual(['spinner']);
  });
});

describe('Loader', () => {
  // Time moves only when a test advances it; the real timers come back afterwards so that other
  // suites are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the index out of the test id of the highlighted item. `getByTestId` throws unless
  // exactly one item is active, so that rule is checked on each call too.
  const activeIndex = () =>
    Number(/loader-item-(\d+)-active/.exec(screen.getByTestId(/-active$/).props.testID)?.[1]);

  it('moves its highlight 1, 2, 3, 4, 1 every 450 ms', () => {
    render(
      <Loader count={4} inactiveOpacity={0.3}>
        <Text>•</Text>
      </Loader>,
    );
    const seen = [activeIndex()];
    for (let i = 0; i < 4; i += 1) {
      // Stopping at 449 ms and then adding 1 pins the change to the 450th millisecond: neither an
      // earlier nor a later step passes. The fourth round proves the wrap from 3 back to 0.
      act(() => jest.advanceTimersByTime(449));
      expect(activeIndex()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(activeIndex());
    }
    expect(seen).toEqual([0, 1, 2, 3, 0]);
  });
});

describe('LoadingWrapper', () => {
  // Both renders use the same tree and handler, so `rerender` changes nothing but the flag.
  const wrapped = (isLoading: boolean, onPress: () => void): ReactElement => (
    <LoadingWrapper isLoading={isLoading} borderRadius={12}>
      <Text onPress={onPress}>Add</Text>
    </LoadingWrapper>
  );

  it('lays a layer over the child only while loading', () => {
    const onPress = jest.fn();
    const { rerender } = render(wrapped(true, onPress));
    expect(screen.getByTestId('loading-wrapper-layer')).toHaveStyle({ borderRadius: 12 });
    rerender(wrapped(false, onPress));
    expect(screen.queryByTestId('loading-wrapper-layer')).toBeNull();
    // With the layer gone the press has to reach the child again.
    fireEvent.press(screen.getByText('Add'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('FinEditTextField', () => {
  // Each row gives a name, the field's state, the label behaviour and the part of the look that
  // matters. Size 12 is the raised label and 16 the resting one: `never` keeps 16 even when
  // focused, while `always` still rests at 16 if there is neither hint, text nor focus.
  it.each([
    [
      'an error text, not focused',
      { focused: false, hasError: true, errorText: 'Wrong', hasText: true, hasHint: true },
      'auto',
      { borderColor: 'transparent', labelColor: '#C23E37', labelSize: 12, textColor: '#C23E37' },
    ],
    [
      'auto, empty and not focused',
      { focused: false, hasError: false, hasText: false, hasHint: true },
      'auto',
      { borderColor: 'transparent', labelColor: '#6C6C70', labelSize: 16 },
    ],
    [
      'focused with an error',
      { focused: true, hasError: true, hasText: false, hasHint: false },
      'auto',
      { borderColor: '#C23E37', labelColor: '#6E629C', labelSize: 12 },
    ],
    [
      'focused',
      { focused: true, hasError: false, hasText: false, hasHint: false },
      'never',
      { borderColor: '#7B6DAE', labelSize: 16, suffixColor: '#7B6DAE' },
    ],
    [
      'always, neither hint nor text, not focused',
      { focused: false, hasError: false, hasText: false, hasHint: false },
      'always',
      { labelSize: 16 },
    ],
    [
      'always, a hint and not focused',
      { focused: false, hasError: false, hasText: false, hasHint: true },
      'always',
      { labelSize: 12 },
    ],
    [
      'always, a hint and focused',
      { focused: true, hasError: false, hasText: false, hasHint: true },
      'always',
      { labelSize: 12 },
    ],
  ] as const)('looks right with %s', (_name, state, floatingLabelBehavior, look) => {
    // `toMatchObject` compares only the listed properties, so a row says nothing about the ones it
    // leaves out.
    expect(finEditTextFieldLook({ ...state, floatingLabelBehavior })).toMatchObject(look);
  });

  it('shows the error under the field and passes typed amounts through its formatters', () => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      <FinEditTextField
        hint="Məbləğ"
        errorText="Balans kifayət deyil"
        controller={controller}
        inputFormatters={[new MoneyTextInputFormatter()]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('Balans kifayət deyil')).toBeOnTheScreen();
    // Typing a bare 5 must reach both the controller and `onChanged` as 5.00, that is, after the
    // formatter and not as raw input.
    fireEvent.changeText(screen.getByPlaceholderText('Məbləğ'), '5');
    expect(controller.text).toBe('5.00');
    expect(onChanged).toHaveBeenLastCalledWith('5.00');
  });
});
