/*
 * Covers its parent with an opaque white layer and a spinner; being absolutely positioned, it
 * takes no room in the layout and hides what lies beneath.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The web views' loading indicator, centred over the page. */
export function WebViewProgress() {
  return (
    <View testID="web-view-progress" style={styles.fill}>
      <ActivityIndicator size="large" color="#7B6DAE" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
