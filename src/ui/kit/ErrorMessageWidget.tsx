import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/icons';

import { replaceCountdowns } from './markup';
import { noteBox, noteBoxStyles } from './noteBox';
import { qjColors } from './qjColors';
import { qjType } from './QJTheme';
import { TextWithBoldTags } from './TextWithBoldTags';

export type ErrorMessageWidgetProps = { message?: string; testID?: string };

/**
 * A warning box. Countdown markers in the message show as a live, bold count-down; the box
 * redraws every second for as long as it is shown.
 */
export function ErrorMessageWidget({ message, testID }: ErrorMessageWidgetProps) {
  const [, tick] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, []);

  if (message === undefined || message.trim() === '') return <View testID={testID} />;
  return (
    <View testID={testID} style={styles.box}>
      <Icon name="assets/icons/ic_warning_orange_18x18.svg" />
      <View style={styles.text}>
        <TextWithBoldTags text={replaceCountdowns(message, new Date())} style={textStyle} />
      </View>
    </View>
  );
}

const textStyle = qjType.caption12(qjColors.text);

const styles = StyleSheet.create({ box: noteBox(qjColors.warning), text: noteBoxStyles.text });
