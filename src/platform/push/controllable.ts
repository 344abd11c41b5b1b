import type { PushData, PushMessage, PushSource } from './types';

/** A push source driven by hand: the browser's stand-in and the tests' fake. */
export type ControllablePushSource = PushSource & {
  token: string | null;
  /** The answer of the next permission request. */
  permissionGranted: boolean;
  readonly permissionRequests: number;
  /** The message reported as the one that started the app; null for none. */
  initialMessage: PushMessage | null;
  readonly initialMessageQueries: number;
  /** Delivers a message that arrived while the app is in the foreground. */
  receive: (data: PushData) => void;
  /** Delivers a message whose notification the user opened. */
  open: (data: PushData) => void;
  readonly listenerCount: () => number;
};

export function createControllablePushSource(): ControllablePushSource {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let permissionRequests = 0;
  let initialMessageQueries = 0;
  const source: ControllablePushSource = {
    token: null,
    permissionGranted: false,
    initialMessage: null,
    get permissionRequests() {
      return permissionRequests;
    },
    get initialMessageQueries() {
      return initialMessageQueries;
    },
    getToken: async () => source.token,
    requestPermission: async () => {
      permissionRequests += 1;
      return source.permissionGranted;
    },
    getInitialMessage: async () => {
      initialMessageQueries += 1;
      return source.initialMessage;
    },
    onForegroundMessage: (listener) => {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpened: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    receive: (data) => [...foreground].forEach((listener) => listener({ data })),
    open: (data) => [...opened].forEach((listener) => listener({ data })),
    listenerCount: () => foreground.size + opened.size,
  };
  return source;
}
