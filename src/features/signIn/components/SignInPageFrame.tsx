import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/ui/icons';
import { tr } from '@/texts';
import { CustomAppBar, qjColors } from '@/ui/kit';

export type SignInPageFrameProps = {
  /** The bar's title; without one the bar carries the operator's name, centred. */
  readonly title?: string;
  /** A close cross in the bar; absent: no cross. */
  readonly onClose?: () => void;
  /** The cross at the end of the bar instead of its start. */
  readonly closeAtEnd?: boolean;
  readonly closeTestID?: string;
  /** Further controls at the end of the bar. */
  readonly actions?: ReactNode[];
  /** No bar at all (the keypad pages). */
  readonly noBar?: boolean;
  /**
   * The grey page of the list and form pages, which keeps clear of the bottom edge only; the
   * default is the white page inside every safe edge.
   */
  readonly grey?: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
};

/** The frame of every sign-in and account page: the safe area, the bar and its close cross. */
export function SignInPageFrame({
  title,
  onClose,
  closeAtEnd = false,
  closeTestID,
  actions = [],
  noBar = false,
  grey = false,
  testID,
  children,
}: SignInPageFrameProps) {
  const close = onClose ? (
    <Pressable
      key="close"
      testID={closeTestID}
      accessibilityRole="button"
      accessibilityLabel={tr(closeAtEnd ? 'accessibility-close' : 'accessibility-back')}
      onPress={onClose}
    >
      <Icon name="assets/icons/ic_close_mirage_24x24.svg" color={qjColors.white} />
    </Pressable>
  ) : null;
  const barActions = closeAtEnd && close ? [...actions, close] : actions;
  return (
    <SafeAreaView
      style={grey ? styles.grey : styles.white}
      edges={grey ? ['bottom'] : undefined}
      testID={testID}
    >
      {noBar ? null : (
        <CustomAppBar
          title={title ?? 'Orvanta'}
          centerTitle={title === undefined}
          leading={closeAtEnd ? undefined : close}
          actions={barActions.length > 0 ? barActions : undefined}
        />
      )}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: qjColors.white },
  grey: { flex: 1, backgroundColor: qjColors.pageBackground },
});
