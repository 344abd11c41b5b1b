import type { SubscribeEscapeKey } from './types';

/** Phones have no Escape key; their back key comes through the back-key layer. */
export const subscribeEscapeKey: SubscribeEscapeKey = () => () => undefined;

export type { SubscribeEscapeKey, Unsubscribe } from './types';
