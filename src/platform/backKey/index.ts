import { BackHandler } from 'react-native';

import type { SubscribeBackKey } from './types';

/** On the phone the back key comes as the system back event; a listener keeps it in the app. */
export const subscribeBackKey: SubscribeBackKey = (onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
};

export type { SubscribeBackKey, Unsubscribe } from './types';
