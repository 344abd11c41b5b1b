/*
 * Draws the result mark as a vector outline centred on a pale disc, with success choosing the
 * colours, the path and the test id together.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FinColorRoles } from './colors';

/** The mark of a payment result page: a green tick or a red cross on a light circle. */
export function PaymentResultIcon({ success }: { readonly success: boolean }) {
  const color = success ? FinColorRoles.success : FinColorRoles.error;
  // The 24-unit drawing is shown at 48 px, so everything doubles: the ring of radius 10 is 40 px
  // across and the 1.5 stroke 3 px thick, inside the 96 px disc.
  return (
    <View
      style={[styles.circle, { backgroundColor: success ? '#CDEFE1' : '#F3D8D7' }]}
      testID={success ? 'payment-result-success' : 'payment-result-failure'}
    >
      <Svg width={48} height={48} viewBox="0 0 24 24" fill="none">
        <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.5} />
        <Path
          d={
            success ? 'M7.75 12l2.83 2.83 5.67-5.66' : 'M9.17 14.83l5.66-5.66M14.83 14.83L9.17 9.17'
          }
          stroke={color}
          strokeWidth={1.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
