export type Unsubscribe = () => void;

/**
 * Hears the Escape key of a keyboard. Only the latest listener hears a press, and the press does
 * nothing else while someone listens.
 */
export type SubscribeEscapeKey = (onEscape: () => void) => Unsubscribe;
