import { useNavigation } from '@react-navigation/native';

import { AppBarBackButton } from './AppBarBackButton';

/** The app bar's back arrow that closes the page, as the system back does. */
export function AppBarBack({ testID = 'app-bar-back' }: { readonly testID?: string }) {
  const navigation = useNavigation();
  return (
    <AppBarBackButton
      testID={testID}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
    />
  );
}
