/*
 * Hears links through expo-linking, asking once for the opening address and subscribing for later
 * ones; a missing address becomes null.
 */
import * as Linking from 'expo-linking';

import type { LinkSource } from './types';

export const linkSource: LinkSource = {
  getInitialUrl: () => Linking.getInitialURL(),
  onUrl: (listener) => {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url ?? null));
    return () => subscription.remove();
  },
};

export type { LinkSource, Unsubscribe } from './types';
