/*
 * Drives the whole gallery page through touches and platform fakes, then checks both what is on
 * screen and what reached the clipboard, share sheet or message bloc. The fakes stand in for
 * swiping, lifecycle and keyboard events, which a test triggers by calling them directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MessageBloc } from '@/core/messages';
import { appLifecycle } from '@/platform/appLifecycle/fake';
import { clipboard } from '@/platform/clipboard/fake';
import { keyboard } from '@/platform/keyboard/fake';
import { shareSheet } from '@/platform/share/fake';
import { swipe } from '@/platform/swipeRow/fake';
import { TranslationService } from '@/texts';

import { WalletGallery } from './WalletGallery';

// Jest hoists these calls above the imports, so the page already loads the fakes. Each factory
// returns the same module the test imports by its `/fake` path, which is why a swipe or a
// clipboard read here acts on the page's own instance.
jest.mock('@/platform/swipeRow', () => jest.requireActual('@/platform/swipeRow/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/appLifecycle', () => jest.requireActual('@/platform/appLifecycle/fake'));
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));
// The endless progress animations have tests of their own.
jest.mock('../Loader', () => ({ Loader: () => null }));
jest.mock('../JumpingDots', () => ({ JumpingDots: () => null }));

// The tests find buttons by their Azerbaijani labels, so the locale is set before each render.
beforeEach(() => {
  TranslationService.instance.changeLocale('az');
});

describe('the wallet gallery page', () => {
  it('copies a row from its actions, closes the row and reads the text back', async () => {
    render(<WalletGallery />);
    act(() => swipe('wallet-gallery-row-home', -120));
    // The open row's copy action, next to the clipboard entry's own button.
    fireEvent.press(screen.getAllByText('Kopyala')[0]!);
    // The copy finishes asynchronously, so the message is waited for before the clipboard is read.
    await waitFor(() => expect(MessageBloc.instance.current).toBe('Kopyalandı'));
    expect(clipboard.text).toBe('Home, 28 Sample Street, flat 4');
    // Two such labels showed while the row was open; a single one left means its actions have
    // closed.
    expect(screen.getAllByText('Kopyala')).toHaveLength(1);
    fireEvent.press(screen.getByText('Yapışdır'));
    expect(await screen.findByText('Read back: Home, 28 Sample Street, flat 4')).toBeOnTheScreen();
  });

  it('deletes a row from its actions', () => {
    render(<WalletGallery />);
    act(() => swipe('wallet-gallery-row-office', -150));
    fireEvent.press(screen.getByText('Sil'));
    expect(screen.queryByText('Office')).toBeNull();
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('shares the sample text', async () => {
    // Set before the press, since this outcome selects the "text was copied" message expected
    // below.
    shareSheet.outcome = 'copied';
    render(<WalletGallery />);
    fireEvent.press(screen.getByText('Paylaş'));
    await waitFor(() =>
      expect(MessageBloc.instance.current).toBe(
        'Burada paylaşmaq mümkün deyil, mətn kopyalandı. Onu istədiyiniz yerə yapışdırın.',
      ),
    );
    expect(shareSheet.shared.at(-1)).toEqual({ message: 'Card number: 4169 0000 0000 1234' });
  });

  it('logs the lifecycle and shows the keyboard height', () => {
    render(<WalletGallery />);
    act(() => {
      appLifecycle.pause();
      appLifecycle.resume();
      keyboard.show(336);
    });
    expect(screen.getByText('Events: paused, resumed')).toBeOnTheScreen();
    expect(screen.getByText('Keyboard: 336 pt')).toBeOnTheScreen();
    act(() => keyboard.hide());
    expect(screen.getByText('Keyboard: hidden')).toBeOnTheScreen();
  });

  it('takes an amount through the money entry rules', () => {
    render(<WalletGallery />);
    const field = screen.getByPlaceholderText('0.00');
    fireEvent.changeText(field, '5');
    expect(field.props.value).toBe('5.00');
    // The letter is refused and the field keeps its previous 5.00.
    fireEvent.changeText(field, '5.00a');
    expect(field.props.value).toBe('5.00');
  });
});
