/*
 * Shows a fixed icon with two localized lines as one pressable tile, which takes its navigation
 * from the surrounding screen rather than from a prop.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { string } from '@/wallet/texts';

import { FinColorRoles } from './colors';
import { FinText as Text } from './FinText';

/**
 * The tile that ends a transaction's details: more features are coming. A tap closes the page
 * that shows it.
 */
export function StayTuned() {
  // The hook needs a navigation context, so the tile can only be rendered inside a navigator's
  // tree.
  const navigation = useNavigation();
  return (
    <Pressable
      role="button"
      style={styles.tile}
      onPress={() => navigation.goBack()}
      testID="stay-tuned"
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons name="credit-card-outline" size={24} color="#7B6DAE" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{string('fintech_stay_tuned_title')}</Text>
        <Text style={styles.subtitle}>{string('fintech_stay_tuned_subtitle')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The 48 px icon and twice 12 px of padding need 72 px, so minHeight sets the height at 80 until
 * longer texts make the tile grow. The texts take the width left beside the icon and wrap there.
 */
const styles = StyleSheet.create({
  tile: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    minHeight: 80,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  icon: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#EFEAFB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '700', color: '#222222' },
  subtitle: { fontSize: 12, color: FinColorRoles.label },
});
