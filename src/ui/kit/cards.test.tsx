/*
 * Checks the number card, the device card and the contact row by rendering them and looking up
 * texts, roles and test ids, plus the plain formatting function behind the contact row. Expected
 * labels come from the same `tr` lookup the widgets use, so a changed translation does not break
 * the tests, while a changed key does. Tables of cases cover the flag combinations, and shared
 * sample props keep each case down to what it varies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ContactWidget } from './ContactWidget';
import { fromPhoneContact } from './contactFormat';
import { MobileNumberWidget, type MobileNumberWidgetProps } from './MobileNumberWidget';
import { qjColors } from './qjColors';
import { TrustedDeviceWidget, type KitTrustedDevice } from './TrustedDeviceWidget';
import { tr } from './kitTexts';

// Jest lifts this call above the imports, so the widgets load with the mock in place. The factory
// loads its module itself because a lifted factory cannot rely on the file's imports.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/kitVectorIcons'));

/**
 * The plainest card: no name, no actions and every flag off. Tests spread it first and then
 * override single props.
 */
const number: MobileNumberWidgetProps = {
  mobileNumber: '+994501234567',
  elevation: 20,
  color: qjColors.white,
  showSelectionBorder: false,
  isCurrentAccount: false,
  isMainAccount: false,
};

describe('MobileNumberWidget', () => {
  // Each row gives the case name, the extra props, the expected button labels, and whether the
  // card divider and the divider between the buttons appear. One action needs the first divider
  // only; two need both.
  it.each([
    ['neither action', {}, [], false, false],
    ['only log-in', { onLogIn: jest.fn() }, [tr('multi_account_login_button')], true, false],
    ['only remove', { onRemove: jest.fn() }, [tr('remove_multi_account_button')], true, false],
    [
      'both actions',
      { onRemove: jest.fn(), onLogIn: jest.fn() },
      [tr('remove_multi_account_button'), tr('multi_account_login_button')],
      true,
      true,
    ],
  ])('with %s shows its buttons and dividers', (_, actions, labels, divider, vertical) => {
    render(<MobileNumberWidget {...number} {...actions} />);
    // Only the number of buttons is compared here; the loop below checks their labels.
    expect(screen.queryAllByRole('button').map((b) => b.props.children)).toHaveLength(
      labels.length,
    );
    labels.forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
    // The query form returns null for a missing element instead of throwing, so presence can be
    // compared with a boolean.
    expect(screen.queryByTestId('card-divider') !== null).toBe(divider);
    expect(screen.queryByTestId('buttons-divider') !== null).toBe(vertical);
  });

  it('calls the action of the button pressed', () => {
    const onRemove = jest.fn();
    const onLogIn = jest.fn();
    render(<MobileNumberWidget {...number} onRemove={onRemove} onLogIn={onLogIn} />);
    fireEvent.press(screen.getByText(tr('multi_account_login_button')));
    expect(onLogIn).toHaveBeenCalledTimes(1);
    expect(onRemove).not.toHaveBeenCalled();
  });

  // The same current account is drawn with and without the selection border. An expected width of
  // undefined means the card's style sets no border width, while the icon colour and the check
  // mark must not depend on the border.
  it.each([
    ['in the bottom sheet', true, 2],
    ['on the numbers screen', false, undefined],
  ])('marks the current account %s (border %p)', (_, showSelectionBorder, borderWidth) => {
    render(
      <MobileNumberWidget {...number} isCurrentAccount showSelectionBorder={showSelectionBorder} />,
    );
    expect(screen.getByTestId('number-card')).toHaveStyle({ borderWidth });
    expect(screen.getByTestId('number-icon')).toHaveStyle({ backgroundColor: qjColors.primary });
    expect(screen.getByTestId('assets/icons/ic_check_circle_primary_20x20.svg')).toBeOnTheScreen();
  });

  it('shows a crown for the main account and a phone for a linked one; no check mark when not current', () => {
    const { rerender } = render(<MobileNumberWidget {...number} isMainAccount />);
    expect(screen.getByTestId('assets/icons/ic_crown_primary_24x24.svg')).toBeOnTheScreen();
    // Updates the mounted card instead of making a second one, so the crown has to give way to the
    // phone when the flag is dropped.
    rerender(<MobileNumberWidget {...number} />);
    expect(screen.getByTestId('assets/icons/ic_phone_primary_24x24.svg')).toBeOnTheScreen();
    expect(screen.queryByTestId('assets/icons/ic_check_circle_primary_20x20.svg')).toBeNull();
    expect(screen.getByTestId('number-icon')).toHaveStyle({
      backgroundColor: qjColors.primaryTint,
    });
  });

  it.each([
    ['a name', 'Work', true],
    ['a name of blanks', '   ', false],
  ])('with %s shows the name only when it is not blank', (_, name, shown) => {
    render(<MobileNumberWidget {...number} name={name} />);
    expect(screen.queryByText(name) !== null).toBe(shown);
    // The number has to be there in both cases, so a blank name must not hide it.
    expect(screen.getByText('+994501234567')).toBeOnTheScreen();
  });
});

/**
 * A complete device that is not the current one. The overrides are spread last and therefore win,
 * even when a key is explicitly undefined.
 */
const device = (over: Partial<KitTrustedDevice> = {}): KitTrustedDevice => ({
  deviceModel: 'Pixel 9',
  systemOS: 'Android 16',
  ip: '10.0.0.7',
  isCurrentDevice: false,
  ...over,
});

describe('TrustedDeviceWidget', () => {
  // The device is also the current one, which is the case that would show the hint if there were
  // others. Its absence therefore comes from `isOnlyDevice`.
  it('the only device has no divider, no remove button and no hint', () => {
    render(
      <TrustedDeviceWidget
        trustedDevice={device({ isCurrentDevice: true })}
        isOnlyDevice
        onRemove={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('card-divider')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(tr('current-trusted-device-remove-button-hint'))).toBeNull();
  });

  // Each row gives the title, the flag, the circle colour, the button text and the icon. The badge
  // and the hint need no columns because both are expected exactly when the flag is true.
  it.each([
    [
      'the current device',
      true,
      qjColors.currentDevice,
      tr('current-trusted-device-remove-button-text'),
      'assets/icons/ic_remove_persian_red_24x24.svg',
    ],
    [
      'another device',
      false,
      qjColors.primary,
      tr('trusted-device-remove-button-text'),
      'assets/icons/ic_trash_persian_red_24x24.svg',
    ],
  ])('%s among several', (_, isCurrentDevice, circle, removeText, removeIcon) => {
    const onRemove = jest.fn();
    render(
      <TrustedDeviceWidget
        trustedDevice={device({ isCurrentDevice })}
        isOnlyDevice={false}
        onRemove={onRemove}
      />,
    );
    expect(screen.getByTestId('device-icon')).toHaveStyle({ backgroundColor: circle });
    expect(screen.queryByText(tr('current-trusted-device-text-badge')) !== null).toBe(
      isCurrentDevice,
    );
    expect(screen.queryByText(tr('current-trusted-device-remove-button-hint')) !== null).toBe(
      isCurrentDevice,
    );
    expect(screen.getByTestId(removeIcon)).toBeOnTheScreen();
    // The press is fired on the label and climbs to the Pressable around it, which holds the
    // handler.
    fireEvent.press(screen.getByText(removeText));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  it('shows a dash for every missing detail, the IP line keeping its label', () => {
    render(
      <TrustedDeviceWidget
        trustedDevice={{ isCurrentDevice: false }}
        isOnlyDevice={false}
        onRemove={jest.fn()}
      />,
    );
    // The model and the system are each a lone dash, which makes two. The address dash is part of
    // a longer text, so an exact match skips it and it is looked up with its label.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText(tr('trusted-device-ip-address', { items: ['—'] }))).toBeOnTheScreen();
  });
});

describe('contact rows', () => {
  // A 0 is put before the nine digits and the result is cut after 3, 6 and 8 characters: 501234567
  // becomes 0501234567, then 050 123 45 67.
  it.each([
    ['501234567', '050 123 45 67'],
    ['775551122', '077 555 11 22'],
  ])('groups %s as %s', (digits, shown) => {
    expect(
      fromPhoneContact({ displayName: 'A', phoneDigits: digits, isOrvanta: true }).mobileNumber,
    ).toBe(shown);
  });

  // A missing contact gives two dashes. An empty digit string dashes the number alone, since
  // prefixing it would otherwise leave a single 0.
  it.each([
    [undefined, { name: '—', mobileNumber: '—', isOperatorNumber: false }],
    [
      { displayName: 'Leyla', phoneDigits: '', isOrvanta: false },
      { name: 'Leyla', mobileNumber: '—', isOperatorNumber: false },
    ],
  ])('%j shows %j', (contact, fields) => {
    expect(fromPhoneContact(contact)).toEqual(fields);
  });

  it('an operator contact shows the badge, marks the search text in name and number, and reacts to taps', () => {
    const onTap = jest.fn();
    render(
      <ContactWidget
        contact={{ displayName: 'Anar 050', phoneDigits: '501234567', isOrvanta: true }}
        highlight="050"
        onTap={onTap}
      />,
    );
    expect(screen.getByText('Orvanta')).toBeOnTheScreen();
    // One match is in the name "Anar 050", the other at the start of the number 050 123 45 67.
    expect(screen.getAllByText('050')).toHaveLength(2);
    expect(screen.getByText('A0')).toBeOnTheScreen();
    // The highlight splits the name into spans, and this presses the unmarked one.
    fireEvent.press(screen.getByText('Anar '));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A tap handler is passed here too, so the test shows that the row itself holds the tap back for
  // such a contact.
  it('a contact of another operator has no badge and ignores taps', () => {
    const onTap = jest.fn();
    render(
      <ContactWidget
        contact={{ displayName: 'Rauf', phoneDigits: '551112233', isOrvanta: false }}
        onTap={onTap}
      />,
    );
    expect(screen.queryByText('Orvanta')).toBeNull();
    fireEvent.press(screen.getByText('Rauf'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
