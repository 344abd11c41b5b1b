import { StyleSheet, type ViewStyle } from 'react-native';

import { withOpacity } from './qjColors';

/** The layout of the kit's note boxes (warning, help): icon and text in a tinted rounded box. */
export function noteBox(tint: string): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: withOpacity(tint, 0.1),
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 10,
  };
}

export const noteBoxStyles = StyleSheet.create({ text: { flex: 1 } });
