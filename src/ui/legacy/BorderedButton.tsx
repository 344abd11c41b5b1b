/*
 * Draws a compact outlined button with an add icon and a label, swapping both for a spinner while
 * its status is LOADING. Other statuses look the same as none; leaving out `onPressed` is what
 * turns the button off. The spinner replaces the content instead of lying over it, so the button's
 * width can change while loading.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { LegacyText as Text } from './LegacyText';

import { DaboProgressBar } from './DaboProgressBar';
import { LegacyIcon } from './icons';
import { primaryViolet } from './theme';
import { Status } from './types';

type Props = { label: string; onPressed?: () => void; status?: Status | null };

/** The small outlined add button of list rows. */
export function BorderedButton({ label, onPressed, status }: Props) {
  // Null and undefined count as not loading, so a row can leave the status out.
  const isLoading = status === Status.LOADING;
  return (
    <View style={styles.outline}>
      <TouchableRipple
        onPress={isLoading ? undefined : onPressed}
        disabled={isLoading || !onPressed}
        role="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: isLoading, disabled: isLoading }}
        borderless
        style={styles.shape}
      >
        <View style={styles.content}>
          {isLoading ? (
            <DaboProgressBar color={primaryViolet} strokeWidth={3} size={20} />
          ) : (
            <>
              <LegacyIcon name="add" size={18} color={primaryViolet} />
              <Text style={styles.label}>{label}</Text>
            </>
          )}
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The shape's radius matches the outline's, and its hidden overflow cuts the ripple to the rounded
 * ends.
 */
const styles = StyleSheet.create({
  outline: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: primaryViolet,
    borderRadius: 20,
  },
  shape: { borderRadius: 20, overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  label: { marginLeft: 4, color: primaryViolet, fontSize: 11 },
});
