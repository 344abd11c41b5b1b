import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { FinText as Text } from '../FinText';
import { string } from '@/wallet/texts';

import { errorStateLook } from './errorState';

const GREY = '#999999';
const TEXT = '#222222';
const BRAND = '#7B6DAE';
const ERROR = '#C23E37';

export type ErrorStateWidgetProps = {
  /** The code of the failed load ("no_internet", "connection_timeout", …). */
  readonly errorCode?: string;
  /** Shown for codes without a text of their own. */
  readonly message?: string;
  /** No retry link without it. */
  readonly onRetry?: () => void;
};

/** A failed load: an icon and a text by its code, and a retry link. */
export function ErrorStateWidget({ errorCode, message, onRetry }: ErrorStateWidgetProps) {
  const look = errorStateLook(errorCode, message);
  return (
    <View style={styles.error} testID="error-state">
      <View testID={`error-state-${look.icon}`}>
        <MaterialCommunityIcons name={look.icon} size={40} color={GREY} />
      </View>
      <Text style={styles.errorText}>{look.text}</Text>
      {onRetry === undefined ? null : (
        <Pressable role="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{string('retry')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** An empty first page of a list, with why it is empty. */
export function EmptyStateWidget({ message }: { readonly message: string }) {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="receipt" size={48} color="#CBC5DF" />
      <Text style={styles.emptyText}>{message}</Text>
    </View>
  );
}

/**
 * An error note under a form or list. Without a text it keeps its place and size but shows
 * nothing, so the form does not jump when the note comes and goes.
 */
export function Note({ text }: { readonly text?: string | null }) {
  const shown = text != null && text !== '';
  return (
    <View
      style={[styles.note, !shown && styles.hidden]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      testID="wallet-note"
    >
      <MaterialCommunityIcons name="alert-outline" size={18} color={ERROR} />
      <Text style={styles.noteText}>{shown ? text : ' '}</Text>
    </View>
  );
}

/** A violet box with an info icon and a short hint. */
export function HintInfoWidget({ text }: { readonly text: string }) {
  return (
    <View style={styles.hint}>
      <MaterialCommunityIcons
        name="information-outline"
        size={24}
        color={BRAND}
        style={styles.hintIcon}
      />
      <Text style={styles.hintText} numberOfLines={4}>
        {text}
      </Text>
    </View>
  );
}

export type StepPosition = 'start' | 'middle' | 'end';

export type StepWidgetProps = {
  readonly label: string;
  /** Already formatted ("dd MMM yyyy" in the app language). */
  readonly date: string;
  readonly dotColor: string;
  readonly dotBorderColor: string;
  readonly textColor: string;
  readonly position: StepPosition;
};

/** One row of a vertical date tracker; rows stack without gaps so their lines join. */
export function StepWidget({
  label,
  date,
  dotColor,
  dotBorderColor,
  textColor,
  position,
}: StepWidgetProps) {
  return (
    <View style={styles.step}>
      <View style={styles.track}>
        <View
          testID="step-line-above"
          style={[styles.line, position === 'start' && styles.clear]}
        />
        <View style={[styles.dot, { backgroundColor: dotColor, borderColor: dotBorderColor }]} />
        <View testID="step-line-below" style={[styles.line, position === 'end' && styles.clear]} />
      </View>
      <Text style={[styles.stepLabel, { color: textColor }]}>{label}</Text>
      <Text style={[styles.stepDate, { color: textColor }]}>{date}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  error: {
    flex: 1,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  errorText: { fontSize: 16, color: GREY, textAlign: 'center' },
  retry: { marginTop: 10 },
  retryText: { fontSize: 18, color: '#2196F3' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  emptyText: { fontSize: 14, lineHeight: 24, color: '#9E9E9E', textAlign: 'center' },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(194, 62, 55, 0.1)',
  },
  hidden: { opacity: 0 },
  noteText: { flex: 1, fontSize: 12, lineHeight: 16, color: TEXT },
  hint: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 13,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(124, 110, 176, 0.1)',
    backgroundColor: 'rgba(124, 110, 176, 0.1)',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  hintIcon: { paddingTop: 3 },
  hintText: { flex: 1, fontSize: 12, lineHeight: 16, color: TEXT },
  step: { flexDirection: 'row', alignItems: 'center' },
  track: { alignItems: 'center', marginRight: 15 },
  line: { width: 1, height: 13, backgroundColor: '#E5E2EF' },
  clear: { backgroundColor: 'transparent' },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  stepLabel: { flex: 1, fontSize: 14, lineHeight: 24 },
  stepDate: { fontSize: 14, lineHeight: 24, fontWeight: '700' },
});
