/*
 * Checks a swipeable address row and the heading above the addresses. The row is driven through a
 * fake swipe component, and the outcome is read from its expanded state and from the route handed
 * to the mocked push. A running deletion blocks the slide but not the tap that opens the address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushRoute } from '@/core/nav/navigatorKey';
import { swipe } from '@/platform/swipeRow/fake';
import { TranslationService } from '@/texts';
import { Address } from '@/wallet/api/address/AddressApi';

import { UTILITY_ROUTES } from '../routes';
import { ServicesTitleGroup, SlideableAddressItem } from './AddressesView';

// The component under test and the swipe helper share this one fake, which is how the helper can
// reach the rendered row by its test ID.
jest.mock('@/platform/swipeRow', () => jest.requireActual('@/platform/swipeRow/fake'));
jest.mock('@/core/nav/navigatorKey', () => ({
  ...jest.requireActual('@/core/nav/navigatorKey'),
  pushRoute: jest.fn(() => true),
}));

const home = new Address('a1', 'Home', 'Nasimi', 'Baku', 'Nizami', '1');

beforeEach(() => {
  TranslationService.instance.changeLocale('en');
  jest.mocked(pushRoute).mockClear();
});

describe('an address row', () => {
  it('whose deletion runs cannot slide, and a tap on its veil still opens the address', () => {
    render(<SlideableAddressItem address={home} loading onDelete={jest.fn()} />);
    // The same swipe of -200 opens the idle row in the next test, so it is the loading flag that
    // holds this one shut.
    act(() => swipe('address-row-a1', -200));
    expect(screen.getByTestId('address-row-a1')).not.toBeExpanded();
    // The veil lies over the row and must pass the tap on instead of swallowing it.
    fireEvent.press(screen.getByTestId('loading-item-overlay'));
    expect(pushRoute).toHaveBeenCalledWith(UTILITY_ROUTES.addressDetails, { address: home });
  });

  it('slides open to Delete and Edit when idle; Edit opens the edit page with the address', () => {
    render(<SlideableAddressItem address={home} loading={false} onDelete={jest.fn()} />);
    act(() => swipe('address-row-a1', -200));
    expect(screen.getByTestId('address-row-a1')).toBeExpanded();
    const actions = screen.getAllByText(/^(Delete|Edit)$/).map((node) => node.props.children);
    expect(actions).toEqual(['Delete', 'Edit']);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(pushRoute).toHaveBeenCalledWith(UTILITY_ROUTES.editAddress, { address: home });
    // Choosing an action closes the row, so it isn't still open when the user comes back from the
    // edit page.
    expect(screen.getByTestId('address-row-a1')).not.toBeExpanded();
  });
});

describe('the addresses heading', () => {
  afterEach(() => TranslationService.instance.changeLocale('en'));

  it('with addresses carries the add action in upper case; a tap opens a new address', () => {
    // Set before the render, because the button's label comes from the current locale, whereas the
    // title is passed in.
    TranslationService.instance.changeLocale('az');
    render(<ServicesTitleGroup title="Ünvanlarım" withAdd />);
    expect(screen.getByRole('heading', { name: 'Ünvanlarım' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ÜNVAN ƏLAVƏ ET' }));
    expect(pushRoute).toHaveBeenCalledWith(UTILITY_ROUTES.addAddress);
  });

  it('without addresses is the title alone (the empty section has a button of its own)', () => {
    render(<ServicesTitleGroup title="My addresses" withAdd={false} />);
    expect(screen.getByRole('heading', { name: 'My addresses' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
