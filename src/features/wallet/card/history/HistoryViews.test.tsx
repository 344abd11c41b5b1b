/*
 * Renders history rows and the details page from items parsed out of JSON, and checks their
 * avatars, the line naming the own card and the way the page closes. Navigation is mocked, so no
 * navigator has to be mounted. Contact photos come from an asynchronous lookup, handed over by
 * context for a row and by prop for the page, so those tests let pending promises settle before
 * they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PhoneNumber, type PhoneContact } from '@/core/phone';
import { TranslationService } from '@/texts';
import { string } from '@/wallet/texts';
import { CounterpartyInfo, TransactionHistoryItem } from '@/wallet/api/history/TransactionHistory';

import { ContactPhotoContext } from '../../shared/contacts/ContactViews';
import { TransactionDetailsPage } from './TransactionDetailsPage';
import { TransactionItemWidget } from './HistoryViews';

jest.mock('@/core/nav/navigatorKey', () => ({ pushRoute: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables just when the name starts with "mock". This one is read when useNavigation is called,
 * by which time it has its value.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: mockGoBack }) }));

/**
 * The amount of 1250 is in minor units, 12.50 in AZN. The counterparty passes through its own
 * model and back, so a test names just the fields it cares about.
 */
function tx(type: string, direction: 'in' | 'out', counterparty: Record<string, unknown>) {
  return TransactionHistoryItem.fromJson({
    id: `${type}-1`,
    timestamp: 1_780_000_000,
    type,
    direction,
    amount: 1250,
    currency: 'AZN',
    card: '5675',
    counterparty: CounterpartyInfo.fromJson(counterparty as never).toJson(),
  });
}

const aysel: PhoneContact = {
  contactId: '7',
  displayName: 'Aysel Məmmədova',
  phone: new PhoneNumber('501112233'),
  isOrvanta: true,
};
/**
 * Answers for the id of the contact above and gives null for any other.
 */
const photos = async (id: string) => (id === '7' ? 'data:image/png;base64,AAAA' : null);

beforeEach(() => TranslationService.instance.changeLocale('az'));

describe('history avatars', () => {
  it.each([
    ['with a photo', photos, 'contact-photo'],
    ['without one', async () => null, 'initials'],
  ])('a transfer from a phone-book contact %s shows it', async (_name, lookup, shows) => {
    render(
      <ContactPhotoContext.Provider value={lookup}>
        <TransactionItemWidget
          kind="transaction"
          item={tx('p2p', 'in', { msisdn: '501112233' })}
          contact={aysel}
        />
      </ContactPhotoContext.Provider>,
    );
    // Lets the photo lookup's promise settle inside act; before that neither outcome is certain to
    // be on screen.
    await act(async () => undefined);
    if (shows === 'contact-photo') expect(screen.getByTestId('contact-photo')).toBeTruthy();
    else expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('Aysel Məmmədova')).toBeTruthy();
  });

  it("shows the service's picture once it loads, and the socket icon while it loads or when it fails", () => {
    const util = tx('util', 'out', { utilService: 'Azərişıq', utilServiceIcon: 'http://x/i.png' });
    const view = render(<TransactionItemWidget kind="transaction" item={util} contact={null} />);
    // A function, so that each check looks up the element afresh after a state change.
    const picture = () => screen.getByTestId('service-picture');
    // The picture is mounted but transparent while it loads, with the icon visible in its place.
    expect(picture().props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
    expect(screen.UNSAFE_getAllByProps({ name: 'flash-on' }).length).toBeGreaterThan(0);
    fireEvent(picture(), 'load');
    expect(picture().props.style).not.toEqual(expect.arrayContaining([{ opacity: 0 }]));
    expect(screen.UNSAFE_queryAllByProps({ name: 'flash-on' })).toHaveLength(0);
    // A failure takes the picture out altogether and brings the icon back, even after a successful
    // load.
    fireEvent(picture(), 'error');
    expect(screen.queryByTestId('service-picture')).toBeNull();
    expect(screen.UNSAFE_getAllByProps({ name: 'flash-on' }).length).toBeGreaterThan(0);
    view.unmount();
  });

  it("puts the contact's photo on the details page", async () => {
    render(
      <TransactionDetailsPage
        route={{ params: { item: tx('p2p', 'out', { msisdn: '501112233' }), contact: aysel } }}
        photos={photos}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('details-avatar')).toBeTruthy();
    expect(screen.getByTestId('contact-photo')).toBeTruthy();
  });

  it.each([
    ['an income', 'in', 'to_label'],
    ['an outcome', 'out', 'from_label'],
  ] as const)(
    'names the own card of %s and ends with the stay-tuned tile, which closes the page',
    (_name, direction, label) => {
      // The mock is shared by both rows of the table, so earlier calls are cleared before
      // counting.
      mockGoBack.mockClear();
      render(
        <TransactionDetailsPage
          route={{ params: { item: tx('c2c', direction, {}) } }}
          photos={async () => null}
        />,
      );
      // The digits come from the item's own card in tx; the counterparty is empty here.
      expect(screen.getByText(`${string(label)}: Orvanta card *5675`)).toBeTruthy();
      fireEvent.press(screen.getByText(string('fintech_stay_tuned_title')));
      expect(mockGoBack).toHaveBeenCalledTimes(1);
    },
  );
});
