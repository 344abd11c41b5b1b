import { StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import {
  CircularProgressIndicatorContainer,
  CustomButtonStyle,
  CustomElevatedButton,
  ErrorMessageWidget,
  qjType,
  qjColors,
} from '@/ui/kit';
import { Text } from '@/ui/text';

/** A fetched list's state as far as a page shows it. */
export type ListLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly isEmpty: boolean };

type Props = {
  readonly load: ListLoad;
  /** Shown for a loaded list without entries. */
  readonly emptyText: string;
  readonly onRetry: () => void | Promise<unknown>;
  /** "<prefix>-failed" and "<prefix>-retry" name the failure box and its button. */
  readonly testPrefix: string;
};

/**
 * What stands in for a fetched list until it has entries: the spinner, the failure with a
 * retry (never a spinner that goes on for ever), or the empty text. Nothing once it has rows.
 */
export function ListLoadState({ load, emptyText, onRetry, testPrefix }: Props) {
  switch (load.kind) {
    case 'loading':
      return <CircularProgressIndicatorContainer />;
    case 'failed':
      return (
        <View style={styles.failed} testID={`${testPrefix}-failed`}>
          <ErrorMessageWidget message={load.message} />
          <CustomElevatedButton
            testID={`${testPrefix}-retry`}
            style={CustomButtonStyle.secondary()}
            child={tr('retry')}
            onPressed={onRetry}
          />
        </View>
      );
    case 'loaded':
      return load.isEmpty ? <Text style={styles.empty}>{emptyText}</Text> : null;
  }
}

const styles = StyleSheet.create({
  failed: { gap: 12 },
  empty: { ...qjType.regular14(qjColors.secondaryText) },
});
