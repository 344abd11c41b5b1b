/*
 * Tests for two pieces of a wallet row: the action button shown when the row is slid open, and the
 * veil that covers a row while it is busy. The action tests swap the swipe module for its fake,
 * open a row with a swipe and press through the rendered button. The overlay tests render the
 * wrapper with and without its flag and look at the resulting tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/ui/text';

import { swipe } from '@/platform/swipeRow/fake';
import { SwipeRow } from '@/platform/swipeRow';

import { LoadingItemWrapper } from './LoadingItemWrapper';
import { OrvantaSlidableAction } from './OrvantaSlidableAction';

// Swaps the module for the component as well as the test, so the row that `OrvantaSlidableAction`
// finds around itself is the fake `SwipeRow` rendered below.
jest.mock('@/platform/swipeRow', () => jest.requireActual('@/platform/swipeRow/fake'));

describe('a row action', () => {
  it('runs its action, then closes its row even when the action is called off', () => {
    const calls: string[] = [];
    render(
      <SwipeRow
        testID="row"
        paneRatio={0.5}
        actions={
          <OrvantaSlidableAction
            color="#C23E37"
            label="Delete"
            icon={<View />}
            onTap={() => calls.push('asked, then cancelled')}
          />
        }
      >
        <Text>Home</Text>
      </SwipeRow>,
    );
    // The swipe must come first: on a closed row the button is not rendered and `getByRole` would
    // throw.
    act(() => swipe('row', -150));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(calls).toEqual(['asked, then cancelled']);
    // The fake shows a row's actions only while it is open.
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('works outside a sliding row', () => {
    const onTap = jest.fn();
    // With no row around it the press must still reach `onTap`; the closing step is an optional
    // call and may find nothing to close.
    render(<OrvantaSlidableAction color="#7B6DAE" label="Edit" icon={null} onTap={onTap} />);
    fireEvent.press(screen.getByText('Edit'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the loading overlay of a row', () => {
  it('adds nothing to the row while nothing runs', () => {
    // Comparing whole trees proves that no extra `View` appears and that margin and radius are
    // ignored while the flag is off.
    const plain = render(<Text>Card 4169</Text>).toJSON();
    const wrapped = render(
      <LoadingItemWrapper loading={false} margin={4} borderRadius={16}>
        <Text>Card 4169</Text>
      </LoadingItemWrapper>,
    ).toJSON();
    expect(wrapped).toEqual(plain);
  });

  it('covers the row, inset by its margin, with a spinner while it runs', () => {
    render(
      <LoadingItemWrapper loading margin={4} borderRadius={16}>
        <Text>Card 4169</Text>
      </LoadingItemWrapper>,
    );
    expect(screen.getByText('Card 4169')).toBeOnTheScreen();
    const overlay = screen.getByTestId('loading-item-overlay');
    // The offsets stay 0 and the margin alone does the insetting.
    expect(overlay).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      margin: 4,
      borderRadius: 16,
      backgroundColor: 'rgba(178, 178, 178, 0.6)',
    });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});
