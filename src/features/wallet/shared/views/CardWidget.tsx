import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  readonly children: ReactNode;
  readonly padding?: StyleProp<ViewStyle>;
  /** An outline, such as that of a chosen card. */
  readonly border?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/** The white card that holds most of the wallet's content: rounded, with a soft shadow. */
export function CardWidget({ children, padding, border, testID }: Props) {
  return (
    <View style={[styles.card, padding, border]} testID={testID}>
      {children}
    </View>
  );
}

/** The line between two parts of a `CardWidget`. */
export function CardDivider({ indent = 0 }: { readonly indent?: number }) {
  return <View style={[styles.divider, { marginLeft: indent, marginRight: indent }]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    boxShadow: '0px 0px 25px 2px rgba(0, 0, 0, 0.05)',
  },
  divider: { height: 1, backgroundColor: '#F8F8FB' },
});
