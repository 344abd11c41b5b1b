import { useEffect, useState } from 'react';

/** A state holder made on the view's first render and closed when the view goes. */
export function useHolder<H extends { close(): void }>(make: () => H): H {
  const [holder] = useState(make);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
