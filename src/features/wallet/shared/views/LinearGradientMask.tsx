import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The borrowing offer's gradient: blue at the top right to violet at the bottom left. */
export const BORROWING_GRADIENT = { from: '#07A5D3', to: '#7141BF' } as const;

/** The borrowing gradient as an SVG paint under `id`, for a `fill={`url(#id)`}` beside it. */
export function BorrowingGradientDef({ id }: { readonly id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="1" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={BORROWING_GRADIENT.from} />
        <Stop offset="1" stopColor={BORROWING_GRADIENT.to} />
      </LinearGradient>
    </Defs>
  );
}

type Props = {
  /** The picture to tint: a glyph of the icon set. */
  readonly icon: IconName;
  readonly size: number;
  readonly testID?: string;
};

/** A picture painted through the borrowing offer's gradient instead of one colour. */
export function LinearGradientMask({ icon, size, testID }: Props) {
  // Gradient ids are global in a web document: each picture needs its own.
  const id = `lgm${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const glyph = MaterialCommunityIcons.getRawGlyphMap()[icon];
  return (
    <Svg width={size} height={size} testID={testID} aria-hidden>
      <BorrowingGradientDef id={id} />
      <SvgText
        x={size / 2}
        y={size * 0.875}
        fontSize={size}
        fontFamily={MaterialCommunityIcons.getFontFamily()}
        textAnchor="middle"
        fill={`url(#${id})`}
      >
        {typeof glyph === 'number' ? String.fromCodePoint(glyph) : (glyph ?? '')}
      </SvgText>
    </Svg>
  );
}
