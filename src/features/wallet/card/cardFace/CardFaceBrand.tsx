import { StyleSheet } from 'react-native';

import { lotaFamily } from '@/ui/fonts';
import { FinText as Text } from '../../shared/FinText';

/** The card network's mark in the lower right corner of a drawn card face. */
export function CardFaceBrand() {
  return <Text style={styles.brand}>VISA</Text>;
}

const styles = StyleSheet.create({
  brand: {
    fontFamily: lotaFamily(900),
    position: 'absolute',
    right: 20,
    bottom: 20,
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '900',
    fontStyle: 'italic',
  },
});
