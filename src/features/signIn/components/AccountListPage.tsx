import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { closePage } from '@/features/shared/pages/pageArgs';

import { BusyOverlay } from './BusyOverlay';
import { SignInPageFrame } from './SignInPageFrame';

type Props = {
  readonly title: string;
  readonly testID: string;
  /** Dims the page under a spinner while an action runs. */
  readonly isBusy: boolean;
  readonly children: ReactNode;
};

/** A grey page of the account's lists (numbers, devices): the bar with its cross, the rows scrolling below. */
export function AccountListPage({ title, testID, isBusy, children }: Props) {
  return (
    <SignInPageFrame grey title={title} onClose={() => closePage(undefined)} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      <BusyOverlay visible={isBusy} />
    </SignInPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
});
