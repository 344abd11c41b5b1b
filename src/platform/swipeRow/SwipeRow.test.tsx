/*
 * Checks where a swiped row comes to rest, that one row per group stands open, and when rows close
 * or report opening. Cases render rows, move them with the fake's `swipe`, and read the result
 * from the action labels on screen, the group's `current` or collected callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/text';

import { swipe, SwipeRow, SwipeRowGroup, useEnclosingSwipeRow } from './fake';

/** An action as the wallet's rows have them: it runs, then closes its row. */
function Action({ label, onPress }: { label: string; onPress: () => void }) {
  // Reads the row from context, so it has to be called in a component rendered inside the row;
  // elsewhere it gives null, hence the `?.` below.
  const row = useEnclosingSwipeRow();
  return (
    <Pressable
      role="button"
      onPress={() => {
        onPress();
        row?.close();
      }}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

function Rows({
  group,
  onDelete = () => undefined,
  enabled = true,
}: {
  group: SwipeRowGroup;
  onDelete?: (name: string) => void;
  enabled?: boolean;
}) {
  return (
    <View>
      {['Home', 'Office'].map((name) => (
        <SwipeRow
          key={name}
          testID={`row-${name}`}
          group={group}
          paneRatio={0.5}
          enabled={enabled}
          actions={<Action label={`Delete ${name}`} onPress={() => onDelete(name)} />}
        >
          <Text>{name}</Text>
        </SwipeRow>
      ))}
    </View>
  );
}

/**
 * The fake renders a row's actions only while it is open, so the labels found name the open rows.
 */
const shownActions = () => screen.queryAllByText(/^Delete /).map((node) => node.props.children);

describe('rows that slide to reveal actions', () => {
  // The fake row is 360 wide, so ratio 0.5 gives a 180 pane with its middle at 90: -60 falls
  // short, -100 passes it, and -30 opens only through its speed.
  it.each([
    ['a short swipe', -60, 0, []],
    ['a swipe that ends halfway', -100, 0, ['Delete Home']],
    ['a short quick flick', -30, -800, ['Delete Home']],
  ])('%s leaves the row resting open or closed', (_, dx, velocity, shown) => {
    // A group of its own keeps an open row from carrying over to other cases through the shared
    // default group.
    render(<Rows group={new SwipeRowGroup()} />);
    act(() => swipe('row-Home', dx, { velocity }));
    expect(shownActions()).toEqual(shown);
  });

  it('closes the open row when a second one opens', () => {
    const group = new SwipeRowGroup();
    render(<Rows group={group} />);
    act(() => swipe('row-Home', -150));
    expect(shownActions()).toEqual(['Delete Home']);
    act(() => swipe('row-Office', -150));
    expect(shownActions()).toEqual(['Delete Office']);
    act(() => group.closeAll());
    expect(shownActions()).toEqual([]);
  });

  it('runs an action, then closes its row', () => {
    const deleted: string[] = [];
    render(<Rows group={new SwipeRowGroup()} onDelete={(name) => deleted.push(name)} />);
    act(() => swipe('row-Office', -120));
    fireEvent.press(screen.getByText('Delete Office'));
    expect(deleted).toEqual(['Office']);
    expect(shownActions()).toEqual([]);
  });

  it('closes an open row that may no longer be swiped, and does not open it again', () => {
    const group = new SwipeRowGroup();
    const view = render(<Rows group={group} />);
    act(() => swipe('row-Home', -150));
    view.rerender(<Rows group={group} enabled={false} />);
    expect(shownActions()).toEqual([]);
    // The disabled row is still registered under its test id, so this swipe is ignored instead of
    // throwing.
    act(() => swipe('row-Home', -150));
    expect(shownActions()).toEqual([]);
    expect(group.current).toBeNull();
  });

  it('is forgotten by its group when it leaves the screen open', () => {
    const group = new SwipeRowGroup();
    const view = render(<Rows group={group} />);
    act(() => swipe('row-Home', -150));
    expect(group.current).not.toBeNull();
    // Leaves without closing first; a handle kept by the group would let `closeAll` call a row
    // that is gone.
    view.unmount();
    expect(group.current).toBeNull();
  });

  it('tells that it came to rest open only when a drag opened it', () => {
    const opened: string[] = [];
    render(
      <SwipeRow
        testID="row-Home"
        group={new SwipeRowGroup()}
        paneRatio={0.25}
        onOpen={() => opened.push('Home')}
        actions={<Text>Delete Home</Text>}
      >
        <Text>Home</Text>
      </SwipeRow>,
    );
    // The pane is 90 wide here, so -20 does not reach its middle at 45 and the row falls back
    // closed.
    act(() => swipe('row-Home', -20));
    expect(opened).toEqual([]);
    act(() => swipe('row-Home', -150));
    // Starts from an open row and ends open again, which must not count as a second opening.
    act(() => swipe('row-Home', -10));
    expect(opened).toEqual(['Home']);
    act(() => swipe('row-Home', 150));
    act(() => swipe('row-Home', -150));
    expect(opened).toEqual(['Home', 'Home']);
  });
});
