import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showError } from '@/core/util/showError';
import { tr } from '@/texts';
import { LegacyIcon } from '@/ui/legacy';
import { bgColor, errorTextStyle, gray, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

/** The error key the start-up failure hands to the error page. */
export const STARTUP_FAILURE_KEY = 'something_went_wrong';

type Props = {
  /** Offers to try again; without it the view offers no way out. */
  readonly onRetry?: () => void;
  /** Hands the failure to the error page by its key, once (true by default). */
  readonly report?: boolean;
};

/**
 * Start-up failed: says so and, when it can, offers to try again. A failed start-up decision
 * also goes to the error page by its key, once per failure; a failed `main()` is not reported,
 * since nothing is there yet to report it to.
 */
export function SomethingWrong({ onRetry, report = true }: Props) {
  useEffect(() => {
    if (report) void showError(STARTUP_FAILURE_KEY);
  }, [report]);
  return (
    <View style={styles.page} testID="SomethingWrong">
      <LegacyIcon name="mood-bad" size={40} color={gray} />
      <View style={styles.gap10} />
      <Text style={[errorTextStyle, styles.centred]}>{tr('unexpectederror')}</Text>
      {onRetry ? (
        <>
          <View style={styles.gap20} />
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryText}>{tr('retry')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: bgColor,
    paddingHorizontal: 10,
  },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  retry: { paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: primaryViolet, fontSize: 18 },
});
