import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { LegacyText as Text } from './LegacyText';

import { LegacyIcon } from './icons';
import { darkGray } from './theme';

const accentBlue = '#448AFF';

export type LinkWidgetProps = {
  text: string;
  onTap?: () => void;
  /** True pushes the chevron to the far end; false puts it right after the text. */
  spaceBetween?: boolean;
  textColor?: string;
  iconColor?: string;
  height?: number;
  fontSize?: number;
  mainAxisSize?: 'max' | 'min';
  /** Space around the row's content, inside the tap area: all sides, or per axis. */
  padding?: number | Pick<ViewStyle, 'paddingHorizontal' | 'paddingVertical'>;
};

/** A text with a chevron after it, tappable as a whole with a ripple. */
export function LinkWidget({
  text,
  onTap,
  spaceBetween = false,
  textColor = accentBlue,
  iconColor = accentBlue,
  height,
  fontSize = 13,
  mainAxisSize = 'max',
  padding = 0,
}: LinkWidgetProps) {
  const paddingStyle: ViewStyle = typeof padding === 'number' ? { padding } : padding;
  return (
    <View style={mainAxisSize === 'min' ? styles.min : undefined}>
      <TouchableRipple
        onPress={onTap}
        disabled={!onTap}
        role="link"
        style={[styles.target, height !== undefined && { height, justifyContent: 'center' }]}
      >
        <View
          style={[
            styles.row,
            paddingStyle,
            spaceBetween && styles.spread,
            mainAxisSize === 'min' && styles.min,
          ]}
        >
          <Text style={[styles.text, { color: textColor, fontSize }]}>{text}</Text>
          <LegacyIcon name="chevron-right" color={iconColor} size={24} />
        </View>
      </TouchableRipple>
    </View>
  );
}

/** A full-width document link of the about page. */
export function InAppLinkWidget({ text, onTap }: Pick<LinkWidgetProps, 'text' | 'onTap'>) {
  return (
    <LinkWidget
      text={text}
      onTap={onTap}
      spaceBetween
      height={45}
      textColor="#000000"
      fontSize={14}
      iconColor={darkGray}
    />
  );
}

const styles = StyleSheet.create({
  target: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  min: { alignSelf: 'flex-start' },
  text: { flexShrink: 1 },
});
