import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { LegacyGlyphIcons, legacyGlyphs } from './legacyGlyphs';
import { tr } from './texts';

export type LegacyIconName = keyof typeof legacyGlyphs;

type IconProps = { name: LegacyIconName; size?: number; color?: string };

/** A Material symbol, the icon set of the legacy screens. */
export function LegacyIcon({ name, size = 24, color = '#000000' }: IconProps) {
  return <LegacyGlyphIcons name={name} size={size} color={color} aria-hidden />;
}

/**
 * The small downward chevron of the language menu, drawn as a path: the menu sits on the first
 * screen, which should not wait for a whole glyph font for one symbol.
 */
export function ArrowDownIcon({ size = 24, color = '#000000' }: Omit<IconProps, 'name'>) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={color} />
    </Svg>
  );
}

/** The app's coloured icon, shown where a notification has no picture of its own. */
export function AppColoredIcon({ size }: { size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 50 50"
      accessibilityLabel={tr('accessibility-app-icon')}
    >
      <Rect x={0} y={0} width={50} height={50} rx={12} fill="#7B6DAE" />
      <Circle cx={25} cy={25} r={12} stroke="#FFFFFF" strokeWidth={5} fill="none" />
      <Circle cx={25} cy={25} r={4} fill="#F37C43" />
    </Svg>
  );
}
