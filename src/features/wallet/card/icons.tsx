/*
 * Draws the card screens' icons as vector shapes on a 24 by 24 view box, which scales to the
 * requested size. The components keep no state and do not depend on each other. They are hidden
 * from accessibility, so the text or control around them has to carry the meaning. The snowflake
 * and the sun compute their lines from angles round the centre (12, 12); the others use fixed
 * shapes.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

/**
 * size sets both width and height, so an icon stays square. The defaults belong to each icon: 40
 * for the snowflake and the padlock, 24 for the rest.
 */
type Props = { readonly size?: number; readonly color?: string };

/** The eye shown where the CVV is until it is asked for. */
export function EyeIcon({ size = 24, color = '#FFFFFF' }: Props) {
  // The outline has no fill, so the background shows between it and the filled pupil.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Svg>
  );
}

/** The frozen card's mark. */
export function SnowflakeIcon({ size = 40, color = '#FFFFFF' }: Props) {
  // Three angles give six arms, because each line runs through the centre to both sides.
  const arms = [0, 60, 120];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {arms.map((deg) => {
        // Math.cos and Math.sin take radians. At 0 degrees dx is 10 and dy is 0, so the line goes
        // from (2, 12) to (22, 12); the round caps add 1 at each end and still fit in the box.
        const r = (deg * Math.PI) / 180;
        const dx = Math.cos(r) * 10;
        const dy = Math.sin(r) * 10;
        return (
          <Line
            key={deg}
            x1={12 - dx}
            y1={12 - dy}
            x2={12 + dx}
            y2={12 + dy}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}

/** The blocked card's padlock. */
export function PadlockIcon({ size = 40, color = '#FFFFFF' }: Props) {
  // The shackle ends at y 11, where the body starts, so the two must move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M7 11V8a5 5 0 0 1 10 0v3" stroke={color} strokeWidth={2} fill="none" />
      <Rect x={5} y={11} width={14} height={10} rx={2} fill={color} />
    </Svg>
  );
}

/** The unfreeze entry's sun. */
export function SunIcon({ size = 24, color = '#FFFFFF' }: Props) {
  // A ray lies on one side of the centre only, so the full turn is needed, in steps of 45 degrees.
  const rays = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={4} fill={color} />
      {rays.map((deg) => {
        // At 90 degrees the ray goes from (12, 19) to (12, 22), pointing down as y grows
        // downwards. Starting 7 from the centre leaves a gap round the disc of radius 4.
        const r = (deg * Math.PI) / 180;
        return (
          <Line
            key={deg}
            x1={12 + Math.cos(r) * 7}
            y1={12 + Math.sin(r) * 7}
            x2={12 + Math.cos(r) * 10}
            y2={12 + Math.sin(r) * 10}
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
        );
      })}
    </Svg>
  );
}

/** The unfreeze dialog's melting ice: a block with drops under it. */
export function MeltingIcon({ size = 24, color = '#FFFFFF' }: Props) {
  // The block ends at y 13 and the drops start at 16 and 15, which keeps them apart from it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={5} y={3} width={14} height={10} rx={2} fill={color} />
      <Path d="M8 16c0 1.5 1 2.5 1 3.5a1 1 0 0 1-2 0c0-1 1-2 1-3.5z" fill={color} />
      <Path d="M15 15c0 2 1.5 3 1.5 4.5a1.5 1.5 0 0 1-3 0c0-1.5 1.5-2.5 1.5-4.5z" fill={color} />
    </Svg>
  );
}

/** The card PIN's key. */
export function KeyIcon({ size = 24, color = '#FFFFFF' }: Props) {
  // The ring's right edge is at x 12, where the shaft begins; the two strokes down at 18 and 21
  // are the teeth.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={8} cy={12} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 12h9M18 12v3M21 12v3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
