import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useAutoSizeGroup } from './AutoSizeGroup';
import { AutoSizeText } from './AutoSizeText';
import { fittingSize, sizeRange } from './autoSizeShared';

function Pair() {
  const group = useAutoSizeGroup();
  return (
    <View>
      <AutoSizeText style={{ fontSize: 18 }} maxLines={1} group={group}>
        Cancel
      </AutoSizeText>
      <AutoSizeText style={{ fontSize: 18 }} maxLines={1} group={group}>
        Remove every other session
      </AutoSizeText>
    </View>
  );
}

/**
 * Lines are 20 high, so a single one fits the 30-high box and two exceed the limit of one line.
 */
const lines = (count: number) => ({
  nativeEvent: { lines: Array.from({ length: count }, () => ({ height: 20 })) },
});

/** The visible copy and the invisible measuring copy of a text. */
function copies(text: string) {
  // The hidden copy is found only with includeHiddenElements, and the order relies on the visible
  // copy being rendered first.
  const [shown, measured] = screen.getAllByText(text, { includeHiddenElements: true });
  return { shown: shown!, measured: measured! };
}

describe('AutoSizeText in a group', () => {
  it('draws every member at the size at which the longest one fits on its line', async () => {
    render(<Pair />);
    // The measuring copy is rendered only once its box has a size, so the layout events must come
    // before any line event.
    screen
      .UNSAFE_getAllByType(View)
      .filter((view) => view.props.onLayout)
      .forEach((box) =>
        fireEvent(box, 'layout', { nativeEvent: { layout: { width: 100, height: 30 } } }),
      );

    await act(async () => copies('Cancel').measured.props.onTextLayout(lines(1)));
    expect(copies('Cancel').shown).toHaveStyle({ fontSize: 18 });

    // The long label wraps at 18 and 17 and fits at 16.
    await act(async () =>
      copies('Remove every other session').measured.props.onTextLayout(lines(2)),
    );
    // Each event needs its own act: the handler takes its candidate from the last render, so it
    // must rerender at 17 before the next result counts against that size.
    await act(async () =>
      copies('Remove every other session').measured.props.onTextLayout(lines(2)),
    );
    await act(async () =>
      copies('Remove every other session').measured.props.onTextLayout(lines(1)),
    );

    // The group now holds 18 and 16, and the minimum, 16, applies to the short label too.
    expect(copies('Remove every other session').shown).toHaveStyle({ fontSize: 16 });
    expect(copies('Cancel').shown).toHaveStyle({ fontSize: 16 });
  });
});

describe('AutoSizeText on its own', () => {
  it('leaves the shrinking to the platform, down to the minimum size', () => {
    render(
      <AutoSizeText style={{ fontSize: 13, lineHeight: 26 }} minFontSize={4}>
        Internet packs
      </AutoSizeText>,
    );
    const text = screen.getByText('Internet packs');
    expect(text.props.adjustsFontSizeToFit).toBe(true);
    // The platform takes the minimum as a share of the font size, here 4 / 13, about 0.31.
    expect(text.props.minimumFontScale).toBeCloseTo(4 / 13);
    expect(text).toHaveStyle({ fontSize: 13, lineHeight: 26 });
  });
});

describe('AutoSizeText sizes in the browser', () => {
  it.each([
    ['no minimum of its own: 10', {}, 18, 10],
    ['its own minimum below 10', { minFontSize: 4 }, 18, 4],
    ['a largest size below 10', { maxFontSize: 8 }, 8, 8],
  ])('%s', (_, props, max, min) => {
    // The second argument is the minimum used when the props name none. It gives way to a smaller
    // maximum, so a largest size of 8 yields the range 8 to 8.
    expect(sizeRange({ children: 'x', style: { fontSize: 18 }, ...props }, 10)).toEqual({
      max,
      min,
      step: 1,
    });
  });

  it.each([
    ['fits at 15', 15, { size: 15, overflows: false }],
    ['fits only at the minimum', 10, { size: 10, overflows: false }],
    ['fits at no size it may take', 5, { size: 10, overflows: true }],
  ])('picks the largest size that fits: %s', (_, fitsFrom, expected) => {
    const tried: number[] = [];
    const picked = fittingSize({ max: 18, min: 10, step: 1 }, (size) => {
      tried.push(size);
      return size <= fitsFrom;
    });
    expect(picked).toEqual(expected);
    // Even when nothing from 18 down to 10 fits, no size below the minimum may be tried; the
    // result is then 10, marked as overflowing.
    expect(Math.min(...tried)).toBeGreaterThanOrEqual(10);
  });
});
