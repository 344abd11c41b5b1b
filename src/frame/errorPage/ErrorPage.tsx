import { Pressable, StyleSheet, View } from 'react-native';

import type { NavBloc } from '@/core/nav/NavBloc';
import { NavProviderIWidget } from '@/core/nav/providers';
import { tr } from '@/texts';
import { HiderWidget, LegacyIcon } from '@/ui/legacy';
import { bgColor, errorTextStyle, gray } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { type ErrorContent, errorContentFor } from './errorContent';

/** Goes back to the page shown before the error page. */
export function retry(navBloc: NavBloc): void {
  navBloc.back();
}

/** Page 8 of the shell: the failure named by the key, with a retry where one can help. */
export function ErrorPage({ errorKey }: { readonly errorKey?: unknown }) {
  const navBloc = NavProviderIWidget.of();
  return <ErrorView content={errorContentFor(errorKey)} onRetry={() => retry(navBloc)} />;
}

/** The error page's look: an icon, the text and, where the content allows one, the retry. */
export function ErrorView({
  content,
  onRetry,
}: {
  readonly content: ErrorContent;
  readonly onRetry: () => void;
}) {
  return (
    <View style={styles.page} testID="ErrorPage">
      <View style={styles.column}>
        <LegacyIcon name={content.icon} size={40} color={gray} />
        <View style={styles.gap10} />
        <Text style={[errorTextStyle, styles.centred]}>{tr(content.textKey)}</Text>
        <HiderWidget
          visible={content.canRetry}
          builder={() => (
            <>
              <View style={styles.gap20} />
              <Pressable accessibilityRole="button" onPress={onRetry}>
                <Text style={styles.retry}>{tr('retry')}</Text>
              </Pressable>
            </>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: bgColor, justifyContent: 'center', alignItems: 'center' },
  column: { marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  retry: { color: '#2196F3', fontSize: 18 },
});
