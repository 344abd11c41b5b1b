import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { string } from '@/wallet/texts';

/** The app bar's back arrow: closes the page, as the system back does. */
export function AppBarBack({ testID = 'app-bar-back' }: { readonly testID?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      role="button"
      aria-label={string('accessibility-back')}
      hitSlop={8}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      testID={testID}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
    </Pressable>
  );
}
