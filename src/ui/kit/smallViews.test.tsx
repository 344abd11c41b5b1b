/*
 * Renders the kit's small components one by one and checks them mostly by role, label and text. A
 * recurring question is who holds the state. The tab bar is tried both with and without
 * `selectedIndex`, the radio tiles get a small parent that stores the choice, and the switch and
 * the segmented row are checked for what they report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomAppBar } from './CustomAppBar';
import { CustomTabBar } from './CustomTabBar';
import { DotProgressIndicator } from './DotProgressIndicator';
import { CustomRadioListTile, CustomSwitchListTile, ValueListTile } from './ListTiles';
import { qjColors } from './qjColors';
import { RowSelectionWidget } from './RowSelectionWidget';
import { SizedCircularImage } from './SizedCircularImage';

// Jest lifts this call above the imports, so the components load the mocked icons; the factory
// requires its module itself because it can't use imported names.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/kitVectorIcons'));

/**
 * Index of the first tab marked selected, or -1 when none is, so a lost highlight fails the
 * comparison instead of throwing.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

describe('CustomTabBar', () => {
  it('without selectedIndex highlights the tapped tab before its callback completes', () => {
    // A promise that never settles: the highlight can only have moved without waiting for it.
    const onTabSelected = jest.fn(() => new Promise<void>(() => undefined));
    render(<CustomTabBar tabs={['All', 'Internet', 'Calls']} onTabSelected={onTabSelected} />);
    expect(selectedTab()).toBe(0);
    fireEvent.press(screen.getByText('Calls'));
    expect(selectedTab()).toBe(2);
    expect(onTabSelected).toHaveBeenCalledWith(2);
  });

  it('with selectedIndex keeps the highlight until the parent moves it', () => {
    const onTabSelected = jest.fn();
    const { rerender } = render(
      <CustomTabBar tabs={['All', 'Internet']} selectedIndex={0} onTabSelected={onTabSelected} />,
    );
    fireEvent.press(screen.getByText('Internet'));
    expect(onTabSelected).toHaveBeenCalledWith(1);
    // The tap was reported but the parent has not changed `selectedIndex`, so the first tab stays
    // highlighted.
    expect(selectedTab()).toBe(0);
    rerender(
      <CustomTabBar tabs={['All', 'Internet']} selectedIndex={1} onTabSelected={onTabSelected} />,
    );
    expect(selectedTab()).toBe(1);
  });
});

describe('DotProgressIndicator', () => {
  // The last row goes past the end: a value of 9 with 4 dots fills four and leaves no empty ones.
  it.each([
    [0, false, 0, qjColors.primary],
    [2, false, 2, qjColors.primary],
    [4, true, 4, qjColors.destructive],
    [9, false, 4, qjColors.primary],
  ])('value %d (error %p) fills %d of 4 dots', (value, isError, filled, colour) => {
    render(<DotProgressIndicator length={4} value={value} isError={isError} />);
    expect(screen.queryAllByTestId('dot-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('dot-empty')).toHaveLength(4 - filled);
    // With no filled dots this loop checks nothing; the counts above cover that row.
    screen
      .queryAllByTestId('dot-filled')
      .forEach((dot) => expect(dot).toHaveStyle({ backgroundColor: colour }));
  });
});

describe('SizedCircularImage', () => {
  // The local .svg path is drawn as a vector, while a remote address ending in .SVG still goes to
  // the bitmap image.
  it.each([
    ['assets/icons/ic_user_white_48x48.svg', 'vector-image'],
    ['https://cdn.example/photo.SVG', 'bitmap-image'],
    ['https://cdn.example/photo.png', 'bitmap-image'],
  ])('%s is drawn as a %s', (asset, kind) => {
    render(<SizedCircularImage asset={asset} size={40} />);
    expect(screen.getByTestId(kind)).toBeOnTheScreen();
  });
});

describe('tiles', () => {
  it('a switch tile without onChanged shows its switch disabled', () => {
    render(<CustomSwitchListTile title="Roaming" value />);
    expect(screen.getByLabelText('Roaming')).toBeDisabled();
    expect(screen.getByText('Roaming')).toBeOnTheScreen();
  });

  it('a switch tile reports the new value', () => {
    const onChanged = jest.fn();
    render(<CustomSwitchListTile title="Roaming" value={false} onChanged={onChanged} />);
    fireEvent(screen.getByLabelText('Roaming'), 'valueChange', true);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('a tile with help text opens its explanation from the help button', () => {
    render(
      <ValueListTile title="Language" value="AZ" helpText="The app's language" onTap={jest.fn()} />,
    );
    // The help button carries the tile's title as its accessibility label, so this press opens the
    // explanation.
    fireEvent.press(screen.getByLabelText('Language'));
    expect(screen.getByText("The app's language")).toBeOnTheScreen();
  });

  it('radio tiles select the tapped value', () => {
    function Choice() {
      const [lang, setLang] = useState('az');
      return (
        <>
          {['az', 'en'].map((code) => (
            <CustomRadioListTile
              key={code}
              title={code}
              value={code}
              groupValue={lang}
              onChanged={setLang}
            />
          ))}
        </>
      );
    }
    render(<Choice />);
    fireEvent.press(screen.getByLabelText('en'));
    // `getByRole` throws on more than one match, so this also proves that 'az' lost its check.
    expect(screen.getByRole('radio', { checked: true })).toHaveProp('accessibilityLabel', 'en');
  });

  it('a segmented row reports a tap also on the selected cell', () => {
    const onSelected = jest.fn();
    render(<RowSelectionWidget items={[1, 3, 6]} selectedItem={3} onSelected={onSelected} />);
    fireEvent.press(screen.getByText('3'));
    fireEvent.press(screen.getByText('6'));
    // The first tap is on the value already selected (3) and is still reported; whether to ignore
    // it is left to the parent.
    expect(onSelected.mock.calls).toEqual([[3], [6]]);
  });

  it('an app bar without a title keeps its height', async () => {
    render(<CustomAppBar />);
    // Lets pending promise callbacks run inside `act`, so any state they set is applied before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByTestId('app-bar')).toHaveStyle({ height: 64 });
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });
});
