export type Unsubscribe = () => void;

/**
 * Hears the system back action: the phone's back key or gesture, the browser's back button.
 * `onBack` is called once per press; the press does nothing else while someone listens. Only the
 * latest listener still subscribed hears a press.
 */
export type SubscribeBackKey = (onBack: () => void) => Unsubscribe;
