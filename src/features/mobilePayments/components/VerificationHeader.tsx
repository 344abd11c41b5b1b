/*
 * Lays out a company's name on the left and its logo in a small white card on the right, from the
 * container the page has loaded.
 */
import { StyleSheet, View } from 'react-native';

import type { DetailedCompanyContainer } from '@/backend/api/models/mobilePayments';
import { SafeNetworkImage } from '@/ui/legacy';
import { primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

/** The company's name and logo above the payment forms. */
export function VerificationHeader({ company }: { company: DetailedCompanyContainer | null }) {
  // While the company is null the name is empty and the logo gets no address, but the card keeps
  // its place.
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{company?.company?.name ?? ''}</Text>
      <View style={styles.logoCard}>
        <SafeNetworkImage url={company?.company?.img} iconColor="#555555" style={styles.logo} />
      </View>
    </View>
  );
}

/**
 * The name takes the free width; the card's padding leaves 56 by 40 for the logo.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flex: 1, color: primaryViolet, fontSize: 15, fontWeight: '600' },
  logoCard: {
    height: 48,
    width: 64,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 4,
    elevation: 2,
  },
  logo: { flex: 1 },
});
