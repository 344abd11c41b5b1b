import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { HorizontalLine } from './HorizontalLine';

type Props<T, E> = {
  items: readonly T[] | null | undefined;
  itemBuilder: (item: T, extra: E | undefined) => ReactNode;
  extra?: E;
  spacing: number;
};

/**
 * The entries one under another, each followed by a gap, a separator (none after the last)
 * and a gap. It takes its content's height and leaves scrolling to the page around it.
 */
export function ListWidget<T, E = unknown>({ items, itemBuilder, extra, spacing }: Props<T, E>) {
  if (!items) return null;
  return (
    <View>
      {items.map((item, index) => (
        <Fragment key={index}>
          {itemBuilder(item, extra)}
          <View style={{ height: spacing }} />
          {index < items.length - 1 ? <HorizontalLine /> : null}
          <View style={{ height: spacing }} />
        </Fragment>
      ))}
    </View>
  );
}
