import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { AppBarBackButton } from './AppBarBackButton';

/**
 * The app bar's back arrow that closes the page, as the system back does. A page drawn outside
 * a navigator (a gallery, a test) shows no arrow.
 */
export function AppBarBack({ testID = 'app-bar-back' }: { readonly testID?: string }) {
  const navigation = useContext(NavigationContext);
  if (navigation === undefined) return null;
  return (
    <AppBarBackButton
      testID={testID}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
