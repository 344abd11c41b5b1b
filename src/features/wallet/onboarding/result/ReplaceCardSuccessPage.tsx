/*
 * Shows a fixed success screen, an icon with a title and a description, and one button that calls
 * popUntilMainPage. It reads no route params and keeps no state, so it looks the same however it
 * was reached.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DaboButton } from '@/ui/legacy';
import { Text } from '@/ui/text';
import { popUntilMainPage } from '@/wallet/card/navigation';
import { string } from '@/wallet/texts';

const PURPLE = '#7C6EB0';

/** The card replacement was asked for; the new card follows. */
export function ReplaceCardSuccessPage() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} testID="ReplaceCardSuccessPage">
      <View style={styles.column}>
        <MaterialCommunityIcons name="check-circle-outline" size={80} color={PURPLE} />
        <Text role="heading" style={styles.title}>
          {string('replace_card_success_title')}
        </Text>
        <Text style={styles.description}>{string('replace_card_success_description')}</Text>
      </View>
      <DaboButton
        filled
        label={string('ok_got_it_label')}
        onTap={() => popUntilMainPage(navigation)}
      />
    </SafeAreaView>
  );
}

/**
 * The column's flex of 1 takes the height the button leaves, which holds the button at the bottom
 * while the icon and texts are centred in the rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 20 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 24, fontWeight: '800', color: PURPLE, textAlign: 'center' },
  description: { fontSize: 16, color: '#4F4F4F', textAlign: 'center' },
});
