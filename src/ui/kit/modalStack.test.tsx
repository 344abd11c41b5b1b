/*
 * Tests the promise-based stack on its own, with plain strings as surfaces and a minimal host that
 * draws them. Opening or closing changes the list and redraws the host, so those calls sit inside
 * act, and answers are awaited afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Text } from '@/ui/text';

import { createModalStack } from './modalStack';

function Host({ stack }: { stack: ReturnType<typeof createModalStack<string>> }) {
  const shown = stack.useEntries();
  return (
    <>
      {shown.map((entry) => (
        <Text key={entry.id}>{entry.content}</Text>
      ))}
    </>
  );
}

describe('modal stack', () => {
  it('draws the open surfaces in order and counts its mounted hosts', () => {
    const stack = createModalStack<string>();
    expect(stack.hostCount()).toBe(0);
    const view = render(<Host stack={stack} />);
    // A host is counted through its subscription to the stack, so mounting adds one and unmounting
    // takes it away.
    expect(stack.hostCount()).toBe(1);
    act(() => {
      void stack.open(() => 'first');
      void stack.open(() => 'second');
    });
    expect(screen.getAllByText(/first|second/).map((node) => node.props.children)).toEqual([
      'first',
      'second',
    ]);
    view.unmount();
    expect(stack.hostCount()).toBe(0);
  });

  it('answers the first close only and takes the surface away', async () => {
    const stack = createModalStack<string>();
    render(<Host stack={stack} />);
    let close!: (value?: number) => void;
    let answer!: Promise<number | undefined>;
    act(() => {
      // The callback runs during `open`, so `close` is already set when act returns.
      answer = stack.open<number>((c) => {
        close = c;
        return 'asking';
      });
    });
    act(() => {
      close(1);
      // Ignored: the first call has closed the surface, so the answer stays 1.
      close(2);
    });
    await expect(answer).resolves.toBe(1);
    expect(screen.queryByText('asking')).toBeNull();
  });

  it('dismisses every surface without an answer, the latest first', async () => {
    const stack = createModalStack<string>();
    render(<Host stack={stack} />);
    const order: string[] = [];
    let answers!: Promise<unknown>[];
    act(() => {
      answers = ['a', 'b'].map((name) =>
        stack
          .open(() => name)
          .then((value) => {
            // Records when each promise completes. Surfaces are dismissed from the end of the
            // list, so 'b' is answered before 'a', while `Promise.all` keeps the opening order.
            order.push(name);
            return value;
          }),
      );
    });
    act(() => stack.dismissAll());
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined]);
    expect(order).toEqual(['b', 'a']);
    expect(screen.queryByText('a')).toBeNull();
  });
});
