/*
 * Drives the dialog host and its store together: a test mounts the host with its own store, asks
 * for a date through the store, presses a button on the drawn dialog and awaits the promise the
 * store gave back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DateDialogHost } from './DateDialogHost';
import { createDateDialogStore } from './dialogStore';

describe('DateDialogHost', () => {
  it('shows the asked dialog in the asked language and answers the saved day', async () => {
    const store = createDateDialogStore();
    render(
      <PaperProvider>
        <DateDialogHost store={store} />
      </PaperProvider>,
    );
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    // Asking changes what the host draws, so it runs inside act; the promise is kept and awaited
    // only after a press has answered it.
    act(() => {
      picked = store.dialog.pickDate({
        initialDate: new Date(2026, 2, 10, 15),
        firstDate: new Date(2026, 2, 1),
        lastDate: new Date(2026, 2, 20),
        locale: 'az',
      });
    });
    expect(screen.getByText('Tarixi seçin')).toBeTruthy();
    fireEvent.press(screen.getByText('Yadda saxla'));
    // The initial date was 15:00 on 10 March; the answer is that day at midnight.
    await expect(picked).resolves.toEqual(new Date(2026, 2, 10));
    expect(screen.queryByText('Tarixi seçin')).toBeNull();
  });

  it('closes a range dialog on dismissal, answering nothing', async () => {
    const store = createDateDialogStore();
    render(
      <PaperProvider>
        <DateDialogHost store={store} />
      </PaperProvider>,
    );
    // The placeholder differs from the expected undefined, so the test cannot pass without a real
    // answer.
    let picked: Promise<unknown> = Promise.resolve('not asked');
    act(() => {
      picked = store.dialog.pickDateRange({ locale: 'en' });
    });
    expect(screen.getByText('Select period')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await expect(picked).resolves.toBeUndefined();
  });
});
