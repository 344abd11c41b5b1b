/*
 * Renders the recipient rows, avatars and loading placeholders and checks what a user sees or
 * taps. Photos come from a lookup function supplied through ContactPhotoContext, so the avatar
 * tests choose per contact id whether a photo arrives or fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PhoneNumber } from '@/core/phone';
import { StoredCardNumber } from '@/wallet/api/cards/CardApis';

import {
  ContactAvatar,
  ContactItemWidget,
  ContactPhotoContext,
  tryBuildContactImageWidget,
  LoadingContactsWidget,
} from './ContactViews';

/**
 * Nine digits without a leading zero; the rows show them grouped as 050 123 45 67.
 */
const phone = { kind: 'phone', phone: new PhoneNumber('501234567'), isOrvanta: true } as const;
/**
 * Builds a stored-card item around the given number text, with a fresh onCardChanged mock each
 * time, so a test can check that its own callback is passed on.
 */
const card = (text: string) =>
  ({
    kind: 'storedCard',
    card: new StoredCardNumber(
      '7',
      'Salary',
      text,
      'ACTIVE',
      'VISA' as never,
      new PhoneNumber('501234567'),
    ),
    onCardChanged: jest.fn(),
  }) as const;

describe('a recipient row', () => {
  it('highlights the search in the name and the grouped number, and taps', () => {
    const onTap = jest.fn();
    render(
      <ContactItemWidget
        item={phone}
        name="Ali Həsənov"
        query="123"
        backgroundColor="#FFFFFF"
        onTap={onTap}
      />,
    );
    expect(screen.getByTestId('contact-name')).toHaveTextContent('Ali Həsənov');
    expect(screen.getByText('AH')).toBeOnTheScreen();
    expect(screen.getByText('050 123 45 67')).toBeOnTheScreen();
    // Exactly one highlight: 123 is a whole group of the shown number and does not occur in the
    // name.
    expect(screen.getAllByTestId('highlight').map((h) => h.props.children)).toEqual(['123']);
    expect(screen.getByTestId('orvanta-number')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ali Həsənov'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows only the number line for a contact without a name', async () => {
    // A name of spaces only counts as no name, so the name line is left out and a silhouette
    // stands in for the initials.
    render(<ContactItemWidget item={phone} name="  " backgroundColor="#FFFFFF" />);
    await act(async () => undefined); // the silhouette's glyph font
    expect(screen.getByText('050 123 45 67')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-name')).toBeNull();
    expect(screen.getByTestId('contact-silhouette')).toBeOnTheScreen();
  });

  // A sixteen-digit number is cut to a star and its last four digits, while a text of just four
  // digits is shown unchanged, without a star.
  it.each([
    ['4169738812345678', '*5678'],
    ['5678', '5678'],
  ])('masks the stored card %s as %s and opens its options', (text, masked) => {
    const onCardOptions = jest.fn();
    const item = card(text);
    render(
      <ContactItemWidget
        item={item}
        name="Salary"
        backgroundColor="#FFFFFF"
        onCardOptions={onCardOptions}
      />,
    );
    expect(screen.getByText(masked)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('stored-card-options'));
    // The options callback gets the card and its change callback as two arguments, not the whole
    // row item.
    expect(onCardOptions).toHaveBeenCalledWith(item.card, item.onCardChanged);
  });
});

describe('the contact avatar', () => {
  it('shows the phone-book photo once found, and keeps the initials when it fails', async () => {
    // Rejects for one id and resolves for the others, so a single lookup serves both halves of the
    // test.
    const lookup = jest.fn(async (id: string) => {
      if (id === 'broken') throw new Error('no access');
      return `file:///photos/${id}.jpg`;
    });
    const { rerender } = render(
      <ContactPhotoContext.Provider value={lookup}>
        <ContactAvatar contactId="broken" initials="AH" />
      </ContactPhotoContext.Provider>,
    );
    await waitFor(() => expect(lookup).toHaveBeenCalledWith('broken'));
    expect(screen.getByText('AH')).toBeOnTheScreen();
    // The same avatar stays mounted and gets another contact id, which shows that an earlier
    // failure does not stop a later lookup.
    rerender(
      <ContactPhotoContext.Provider value={lookup}>
        <ContactAvatar contactId="12" initials="AH" />
      </ContactPhotoContext.Provider>,
    );
    // The photo appears only after the lookup's promise resolves, so the query has to wait for it.
    expect(await screen.findByTestId('contact-photo')).toHaveProp('source', {
      uri: 'file:///photos/12.jpg',
    });
  });

  it('keeps the initials under the photo, and alone when the photo cannot be drawn', async () => {
    const lookup = async (id: string) => `file:///photos/${id}.jpg`;
    render(
      <ContactPhotoContext.Provider value={lookup}>
        <ContactAvatar contactId="3" initials="N" />
      </ContactPhotoContext.Provider>,
    );
    const photo = await screen.findByTestId('contact-photo');
    expect(screen.getByText('N')).toBeOnTheScreen();
    // The lookup succeeded here, but drawing the image fails: the avatar must drop the photo and
    // leave the initials that were under it.
    fireEvent(photo, 'error', { nativeEvent: { error: 'undecodable' } });
    expect(screen.queryByTestId('contact-photo')).toBeNull();
    expect(screen.getByText('N')).toBeOnTheScreen();
  });
});

describe('the avatar of a contact record', () => {
  // The last column is the initials or the test id expected on screen; null means that no avatar
  // is built at all.
  it.each<[string, { contactId?: string; displayName?: string } | null, string | null]>([
    ['no record', null, null],
    ['a record with a name', { contactId: '7', displayName: 'Aysel Məmmədova' }, 'AM'],
    ['a record without a name', { contactId: '7' }, 'contact-silhouette'],
  ])('%s', (_name, contact, shown) => {
    // Called as a plain function rather than rendered as a component, so its null result can be
    // checked directly.
    const avatar = tryBuildContactImageWidget(contact);
    if (shown === null) {
      expect(avatar).toBeNull();
      return;
    }
    render(avatar!);
    // Tries the expected value as a text first and then as a test id, so one check serves both the
    // initials and the silhouette.
    expect(screen.queryByText(shown) ?? screen.queryByTestId(shown)).toBeOnTheScreen();
  });
});

describe('the recipient placeholders', () => {
  // Their shimmer runs on animation frames: held still here.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only the savedCard rows carry an option button, one each; every type shows one silhouette per
  // row.
  it.each([
    ['contactWithFirstSymbolDelimiter', 5, 0],
    ['myNumber', 2, 0],
    ['savedCard', 2, 2],
  ] as const)('for %s show %d rows with %d option buttons', (type, rows, buttons) => {
    const { unmount } = render(
      <LoadingContactsWidget type={type} itemCount={rows} backgroundColor="#FFFFFF" />,
    );
    expect(screen.getAllByTestId('loading-contact-row')).toHaveLength(rows);
    expect(screen.queryAllByTestId('stored-card-options')).toHaveLength(buttons);
    expect(screen.getAllByTestId('contact-silhouette')).toHaveLength(rows);
    // Unmounts while the fake timers are still in place, before afterEach brings the real ones
    // back.
    unmount();
  });
});
