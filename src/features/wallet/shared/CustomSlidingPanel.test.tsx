/*
 * Checks whether a drag on the content moves the panel or scrolls the content, and that a newly
 * drawn panel is closed with its content held still.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { contentMovesPanel, CustomSlidingPanel } from './CustomSlidingPanel';

jest.mock('@/platform/snapSheet', () => jest.requireActual('@/platform/snapSheet/fake'));

describe('CustomSlidingPanel', () => {
  // A negative `dy` is a move up. Closed, the panel takes the drag even at offset 120; open, it
  // does so only at offset 0 with `dy` 30.
  it.each([
    ['closed, dragged up', false, 0, -30, true],
    ['closed, dragged down', false, 0, 30, true],
    ['closed with content scrolled earlier, dragged up', false, 120, -30, true],
    ['open, content at its top, pulled down', true, 0, 30, true],
    ['open, content at its top, pushed up: the content scrolls', true, 0, -30, false],
    ['open, content scrolled, pulled down: the content scrolls back', true, 120, 30, false],
  ])('a move on the content: %s', (_, open, offset, dy, drags) => {
    expect(contentMovesPanel(open, offset, dy)).toBe(drags);
  });

  it('starts closed, its content not scrolling until the panel is opened', () => {
    render(
      <CustomSlidingPanel
        minHeight={400}
        maxHeight={700}
        testID="panel"
        panelBuilder={(scroll) => <ScrollView {...scroll} testID="content" />}
      />,
    );
    expect(screen.getByTestId('panel-closed')).toBeTruthy();
    // The list gets this prop from the argument of `panelBuilder`, so content that doesn't spread
    // it would not be held.
    expect(screen.getByTestId('content').props.scrollEnabled).toBe(false);
  });
});
