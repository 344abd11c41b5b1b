/*
 * Lays out a full-page result from its props alone. The caller brings finished texts and decides
 * what the button does, so neither navigation nor state lives here. resultStyles is exported for
 * callers that build their own description and want it to match.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DaboButton } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';

const PURPLE = '#7B6DAE';
const ORANGE = '#F2994A';

/** The shared layout of both error pages: the mark, the title, the description, one button. */
export function ResultLayout({
  title,
  description,
  button,
  onButton,
  testID,
}: {
  readonly title: string;
  /**
   * A string is wrapped in the description style; another node is rendered as it is and must bring
   * its own Text. ConfirmDataErrorPage does so to place a tappable number inside the sentence.
   */
  readonly description: ReactNode;
  readonly button: string;
  readonly onButton: () => void;
  readonly testID: string;
}) {
  return (
    <SafeAreaView style={resultStyles.page} testID={testID}>
      <View style={resultStyles.column}>
        <View style={{ height: 60 }} />
        <View style={resultStyles.mark}>
          <MaterialCommunityIcons name="alert-circle-outline" size={44} color={ORANGE} />
        </View>
        <View style={{ height: 24 }} />
        <Text role="heading" style={resultStyles.title}>
          {title}
        </Text>
        <View style={{ height: 16 }} />
        {typeof description === 'string' ? (
          <Text style={resultStyles.description}>{description}</Text>
        ) : (
          description
        )}
        <View style={resultStyles.space} />
        <DaboButton
          filled
          label={button}
          fontSize={18}
          textColor="#FFFFFF"
          backgroundColor={PURPLE}
          onTap={onButton}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The space style fills the height between description and button, keeping the button at the
 * bottom. The mark's radius of 40 is half its side of 80, which makes it a circle.
 */
export const resultStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, margin: 20, alignItems: 'stretch' },
  mark: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#FDEBDC',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 32, fontWeight: '900', color: PURPLE, textAlign: 'center' },
  description: { fontSize: 16, lineHeight: 24, color: '#4F4F4F', textAlign: 'center' },
  space: { flex: 1 },
});
