/*
 * Checks that registered icons have the size their file names state and are drawn at it, and that
 * an unknown asset name still takes up its space.
 */
import { render, screen } from '@testing-library/react-native';

import { AssetIcon, Icon } from './Icon';
import { icons, type IconName } from './registry';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/kitVectorIcons'));

const names = Object.keys(icons) as IconName[];

describe('icon registry', () => {
  it.each(names)('%s is drawn at the size its name gives', (name) => {
    // A name ending in '_24x16.svg' must be registered with width 24 and height 16.
    const match = /_(\d+)x(\d+)\.(svg|png)$/.exec(name);
    expect(match).not.toBeNull();
    const entry = icons[name];
    expect([entry.width, entry.height]).toEqual([Number(match?.[1]), Number(match?.[2])]);
    render(<Icon name={name} />);
    expect(screen.getByTestId(name)).toHaveStyle({ width: entry.width, height: entry.height });
  });
});

describe('AssetIcon', () => {
  // The size passed in decides here, not the name: the box is 20 by 20 although the name says
  // 24x24.
  it('leaves an empty box for a name it does not know', () => {
    render(<AssetIcon name="assets/icons/ic_unknown_24x24.svg" size={20} />);
    const box = screen.getByTestId('assets/icons/ic_unknown_24x24.svg');
    expect(box).toHaveStyle({ width: 20, height: 20 });
    expect(box.children).toHaveLength(0);
  });
});
