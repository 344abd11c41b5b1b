import type { ReactNode } from 'react';

type Props = { visible: boolean; builder: () => ReactNode };

/** The builder's content while visible; nothing (and no builder call) otherwise. */
export function HiderWidget({ visible, builder }: Props) {
  return visible ? <>{builder()}</> : null;
}
