import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The card page's dark purple, left to right. */
export const PAGE_GRADIENT = ['#2A1B54', '#2E1F5E', '#35246B', '#3D2A78'] as const;

type Props = {
  readonly style?: StyleProp<ViewStyle>;
  /** The colours in order; the card page's by default. */
  readonly colours?: readonly string[];
  /** Top to bottom instead of left to right. */
  readonly isVertical?: boolean;
  readonly children?: ReactNode;
  readonly testID?: string;
  readonly role?: 'toolbar';
};

/** A box on a gradient: the card page's (its app bar and the column under it) unless given. */
export function PageGradient({
  style,
  colours = PAGE_GRADIENT,
  isVertical = false,
  children,
  testID,
  role,
}: Props) {
  // Gradient ids are global in a web document: each box needs its own.
  const id = `pg${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={style} testID={testID} {...(role ? { role } : {})}>
      <Svg style={[StyleSheet.absoluteFill, styles.passive]} width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1="0"
            y1="0"
            x2={isVertical ? '0' : '1'}
            y2={isVertical ? '1' : '0'}
          >
            {colours.map((colour, i) => (
              <Stop key={colour} offset={i / (colours.length - 1)} stopColor={colour} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ passive: { pointerEvents: 'none' } });
