import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The card page's dark purple, left to right. */
export const PAGE_GRADIENT = ['#2A1B54', '#2E1F5E', '#35246B', '#3D2A78'] as const;

type Props = {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
  readonly role?: 'toolbar';
};

/** A box on the card page's gradient (app bar and the column under it). */
export function PageGradient({ style, children, testID, role }: Props) {
  // Gradient ids are global in a web document: each box needs its own.
  const id = `pg${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={style} testID={testID} {...(role ? { role } : {})}>
      <Svg style={[StyleSheet.absoluteFill, styles.passive]} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {PAGE_GRADIENT.map((colour, i) => (
              <Stop key={colour} offset={i / (PAGE_GRADIENT.length - 1)} stopColor={colour} />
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
