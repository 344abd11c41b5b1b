import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/text';

/** The operator's round mark, the title and the description of a signing page. */
export function SigningHeader({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}) {
  return (
    <View style={signingStyles.header}>
      <View style={signingStyles.logo}>
        <Text style={signingStyles.logoText}>Orvanta</Text>
      </View>
      <Text role="heading" style={signingStyles.title}>
        {title}
      </Text>
      <Text style={signingStyles.description}>{description}</Text>
    </View>
  );
}

export const signingStyles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', gap: 12, marginTop: 24 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#2E1F5E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  title: { fontSize: 24, fontWeight: '800', color: '#222222', textAlign: 'center' },
  description: { fontSize: 16, color: '#4F4F4F', textAlign: 'center' },
  space: { flex: 1, minHeight: 32 },
});
