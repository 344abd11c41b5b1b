/*
 * Draws the login's pictures as components without state, scaled by the size or width they are
 * given. Two are built from vector shapes at fixed coordinates inside a viewBox, and one shows a
 * bundled icon. Shapes paint in the order written, so plates and backgrounds have to come before
 * what lies on them.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { Icon } from '@/ui/icons';
import { appBarViolet, primaryViolet } from '@/ui/legacy/theme';

/**
 * Shared by the logo and the login picture, so a change here recolours both receipts' lines and
 * percent signs.
 */
const GREEN = '#3BAA5C';
const PAPER = '#FFFFFF';
const LINE = '#D9D4EA';

/** The VAT-refund mark: a receipt with a torn edge and a percent sign, on a round plate. */
export function EdvLogo({ size = 84 }: { readonly size?: number }) {
  // The plate's radius of 42 fills the 84 box. The receipt's torn edge runs from x 58 back to 26
  // in eight steps of 4, its height alternating between 62 and 66. Moving one side means changing
  // the number of steps too.
  return (
    <Svg width={size} height={size} viewBox="0 0 84 84" aria-hidden testID="edv-logo">
      <Circle cx={42} cy={42} r={42} fill={appBarViolet} />
      <Path
        d="M26 16 H58 V66 L54 62 L50 66 L46 62 L42 66 L38 62 L34 66 L30 62 L26 66 Z"
        fill={PAPER}
      />
      <Rect x={31} y={23} width={22} height={3} rx={1.5} fill={LINE} />
      <Rect x={31} y={29} width={14} height={3} rx={1.5} fill={LINE} />
      <G stroke={GREEN} strokeWidth={3.5} strokeLinecap="round" fill="none">
        <Path d="M34 55 L50 39" />
        <Circle cx={35.5} cy={41} r={3.5} />
        <Circle cx={48.5} cy={53} r={3.5} />
      </G>
    </Svg>
  );
}

/** The app's own mark in its colours. */
export function FaviconColored({ size = 48 }: { readonly size?: number }) {
  // One size serves as width and height, so the mark is always laid out in a square.
  return (
    <Icon
      name="assets/icons/ic_orvanta_circle_80x80.svg"
      width={size}
      height={size}
      testID="edv-app-icon"
    />
  );
}

/**
 * The login's picture: a phone showing the refund coming back, a coin on its way into it.
 * It takes the width it is given and keeps its proportions.
 */
export function EdvLoginPicture({ width }: { readonly width: number }) {
  // The height follows the viewBox's 220 by 150, so a width of 330 gives 225 and the drawing fills
  // its box without empty bands. The dashed curve starts at 152,60, just outside the coin of
  // radius 17 around 170,46, and ends at 144,88, where the arrowhead with its tip at 144,91 takes
  // over. Moving the coin means moving the curve's start with it.
  return (
    <Svg
      width={width}
      height={(width * 150) / 220}
      viewBox="0 0 220 150"
      aria-hidden
      testID="edv-login-picture"
    >
      <Circle cx={110} cy={80} r={66} fill="#EFECF7" />
      <Rect x={78} y={22} width={64} height={118} rx={10} fill={appBarViolet} />
      <Rect x={84} y={32} width={52} height={96} rx={4} fill={PAPER} />
      <Rect x={102} y={26} width={16} height={2.5} rx={1.25} fill={primaryViolet} />
      <Path
        d="M92 44 H128 V100 L124 96 L120 100 L116 96 L112 100 L108 96 L104 100 L100 96 L96 100 L92 96 Z"
        fill="#F6F4FB"
      />
      <Rect x={97} y={52} width={26} height={3} rx={1.5} fill={LINE} />
      <Rect x={97} y={60} width={18} height={3} rx={1.5} fill={LINE} />
      <Path d="M102 84 L118 68" stroke={GREEN} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={103.5} cy={70.5} r={3} stroke={GREEN} strokeWidth={3} fill="none" />
      <Circle cx={116.5} cy={81.5} r={3} stroke={GREEN} strokeWidth={3} fill="none" />
      <Rect x={96} y={110} width={28} height={9} rx={4.5} fill={primaryViolet} />
      <Circle cx={170} cy={46} r={17} fill="#F4C542" />
      <Circle cx={170} cy={46} r={12} stroke="#E0A820" strokeWidth={2} fill="none" />
      <Path
        d="M164 50 A6 6 0 0 1 176 50 M170 50 V39"
        stroke="#B7811A"
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M152 60 Q140 72 144 88"
        stroke={primaryViolet}
        strokeWidth={2.5}
        strokeDasharray="4 5"
        fill="none"
      />
      <Path
        d="M139 84 L144 91 L149 84"
        stroke={primaryViolet}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={50} cy={58} r={6} fill={GREEN} opacity={0.35} />
      <Circle cx={58} cy={112} r={4} fill={primaryViolet} opacity={0.35} />
    </Svg>
  );
}
