import { StyleSheet, View } from 'react-native';

import { getDeepLinkDataFromMapField } from '@/frame/deepLinks';
import { Text } from '@/ui/text';

type Props = {
  /** The name of the page this stands in for. */
  readonly name: string;
  /** What the page will offer, in a few words. */
  readonly purpose: string;
  /** The page argument; a deep-link target in it is shown. */
  readonly data?: unknown;
  readonly children?: React.ReactNode;
};

/** Stands in for a page of a feature that is not built yet, and says so. */
export function PlaceholderPage({ name, purpose, data, children }: Props) {
  const target = getDeepLinkDataFromMapField(data);
  const details = target
    ? [
        target.page && `page: ${target.page}`,
        target.category && `category: ${target.category}`,
        target.product !== undefined && `product: ${target.product}`,
        target.action && `action: ${target.action}`,
      ].filter(Boolean)
    : [];
  return (
    <View style={styles.root} testID={name}>
      <Text style={styles.title}>{name}</Text>
      <Text style={styles.purpose}>{purpose}, not built yet.</Text>
      {details.length > 0 ? (
        <Text style={styles.details} testID={`${name}-target`}>
          Opened for {details.join(', ')}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  purpose: { textAlign: 'center' },
  details: { textAlign: 'center', color: '#555555' },
});
