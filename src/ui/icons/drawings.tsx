/*
 * Builds vector icon entries with react-native-svg: marks, flags and banner pictures. Each entry
 * pairs a natural size and colour with a draw function, and that function receives the final size
 * and tint from whoever renders the entry. Shapes are laid out in fixed viewBox units, so a new
 * size scales the picture without touching any coordinate. SVG paints in source order, and several
 * pictures rely on a later shape covering part of an earlier one. Some drawings ignore the tint
 * because their colours carry the meaning.
 */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import type { IconEntry } from './iconTypes';

/** The operator's mark: a ring with an inner dot. */
export function operatorMark(color: string, size: number): IconEntry {
  return {
    width: size,
    height: size,
    color,
    // Width serves for both sides, so the mark stays square whatever height is passed. The ring
    // reaches 4.6 + 0.9 = 5.5 units from the centre, inside the 6 available.
    draw: ({ width, color: c }) => (
      <Svg width={width} height={width} viewBox="0 0 12 12">
        <Circle cx={6} cy={6} r={4.6} stroke={c} strokeWidth={1.8} fill="none" />
        <Circle cx={6} cy={6} r={1.6} fill={c} />
      </Svg>
    ),
  };
}

/** The operator's mark on a filled round plate. */
export function operatorPlate(plate: string, mark: string, size: number): IconEntry {
  // The entry's colour is the mark, not the plate, so a tint recolours the ring and dot while the
  // plate keeps the colour given here.
  return {
    width: size,
    height: size,
    color: mark,
    draw: ({ width, color: c }) => (
      <Svg width={width} height={width} viewBox="0 0 80 80">
        <Circle cx={40} cy={40} r={40} fill={plate} />
        <Circle cx={40} cy={40} r={20} stroke={c} strokeWidth={8} fill="none" />
        <Circle cx={40} cy={40} r={7} fill={c} />
      </Svg>
    ),
  };
}

/** A flag of three horizontal bands, optionally with an emblem in the middle band. */
function bandFlag(bands: [string, string, string], emblem?: string): IconEntry {
  return {
    width: 24,
    height: 16,
    color: bands[1],
    // The tint is not read, so a flag keeps its own colours. The emblem's crescent is a disc
    // partly covered by one in the middle band's colour: their left edges lie at 9.5 and 10.4,
    // their right edges at 13.3 and 13.6, which leaves the crescent open to the right. Swapping
    // the two circles would hide it.
    draw: ({ width, height }) => (
      <Svg width={width} height={height} viewBox="0 0 24 16">
        <Rect x={0} y={0} width={24} height={16 / 3} fill={bands[0]} />
        <Rect x={0} y={16 / 3} width={24} height={16 / 3} fill={bands[1]} />
        <Rect x={0} y={32 / 3} width={24} height={16 / 3} fill={bands[2]} />
        {emblem ? (
          <>
            <Circle cx={11.4} cy={8} r={1.9} fill={emblem} />
            <Circle cx={12} cy={8} r={1.6} fill={bands[1]} />
            <Circle cx={13.6} cy={8} r={0.7} fill={emblem} />
          </>
        ) : null}
      </Svg>
    ),
  };
}

export const flagAz = bandFlag(['#00B5E2', '#EF3340', '#509E2F'], '#FFFFFF');
export const flagRu = bandFlag(['#FFFFFF', '#0039A6', '#D52B1E']);

/** A simplified union flag: blue field with a white and red cross and diagonals. */
export const flagEn: IconEntry = {
  width: 24,
  height: 16,
  color: '#012169',
  // Order matters here: the upright cross must come after the diagonals to cover their crossing.
  // Each red stroke is 2 units narrower than the white one beneath it, which leaves a white edge
  // of 1 unit on both sides.
  draw: ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 24 16">
      <Rect x={0} y={0} width={24} height={16} fill="#012169" />
      <Path d="M0 0 L24 16 M24 0 L0 16" stroke="#FFFFFF" strokeWidth={3} />
      <Path d="M0 0 L24 16 M24 0 L0 16" stroke="#C8102E" strokeWidth={1} />
      <Path d="M12 0 V16 M0 8 H24" stroke="#FFFFFF" strokeWidth={5} />
      <Path d="M12 0 V16 M0 8 H24" stroke="#C8102E" strokeWidth={3} />
    </Svg>
  ),
};

/** A SIM card outline with its contact pad. */
export function simCard(color: string): IconEntry {
  return {
    width: 44,
    height: 32,
    color,
    // The outline runs 1 unit inside the viewBox because half of its 2-unit stroke falls outside
    // the path; on the border itself it would be clipped.
    draw: ({ width, height, color: c }) => (
      <Svg width={width} height={height} viewBox="0 0 44 32">
        <Path
          d="M4 1 H34 L43 10 V28 A3 3 0 0 1 40 31 H4 A3 3 0 0 1 1 28 V4 A3 3 0 0 1 4 1 Z"
          stroke={c}
          strokeWidth={2}
          fill="none"
        />
        <Rect x={8} y={9} width={16} height={14} rx={2} stroke={c} strokeWidth={2} fill="none" />
        <Path d="M8 16 H24 M16 9 V23" stroke={c} strokeWidth={1.5} />
      </Svg>
    ),
  };
}

/** The banner picture of the data packs: a signal fan over a "GB" plate. */
export function internetPacks(color: string): IconEntry {
  return {
    width: 152,
    height: 86,
    color,
    // Plate, text, arcs and dot share the centre line x = 76, so moving one means moving them all.
    // The lettering stays white under any tint.
    draw: ({ width, height, color: c }) => (
      <Svg width={width} height={height} viewBox="0 0 152 86">
        <Rect x={40} y={46} width={72} height={36} rx={10} fill={c} />
        <SvgText x={76} y={71} fill="#FFFFFF" fontSize={20} fontWeight="bold" textAnchor="middle">
          GB
        </SvgText>
        <Path d="M56 32 A28 28 0 0 1 96 32" stroke={c} strokeWidth={5} fill="none" />
        <Path d="M44 20 A44 44 0 0 1 108 20" stroke={c} strokeWidth={5} fill="none" />
        <Circle cx={76} cy={38} r={4} fill={c} />
      </Svg>
    ),
  };
}

/** The custom tariff banner picture: three sliders set by hand on a card, and a manat coin. */
export function customTariff(color: string): IconEntry {
  // Each share is the filled part of a 52-unit track starting at x = 14: 0.7 ends at 14 + 36.4 =
  // 50.4. The y values double as React keys and must stay distinct.
  const tracks = [
    { y: 30, share: 0.7, fill: '#BCCF00' },
    { y: 48, share: 0.4, fill: '#F35B0C' },
    { y: 66, share: 0.85, fill: color },
  ];
  return {
    width: 92,
    height: 88,
    color,
    // The passed tint is not read; only the colour given to customTariff reaches the picture,
    // through the third track. Knobs are drawn last so that they sit on top of the fill ends.
    draw: ({ width, height }) => (
      <Svg width={width} height={height} viewBox="0 0 92 88">
        <Rect x={4} y={14} width={72} height={68} rx={12} fill="#FFFFFF" fillOpacity={0.14} />
        {tracks.map(({ y }) => (
          <Path
            key={y}
            d={`M14 ${y} H66`}
            stroke="#FFFFFF"
            strokeOpacity={0.35}
            strokeWidth={6}
            strokeLinecap="round"
          />
        ))}
        {tracks.map(({ y, share, fill }) => (
          <Path
            key={`f${y}`}
            d={`M14 ${y} H${14 + 52 * share}`}
            stroke={fill}
            strokeWidth={6}
            strokeLinecap="round"
          />
        ))}
        {tracks.map(({ y, share }) => (
          <Circle key={`k${y}`} cx={14 + 52 * share} cy={y} r={6} fill="#FFFFFF" />
        ))}
        <Circle cx={76} cy={16} r={14} fill="#BCCF00" />
        <Path
          d="M76 8 V25 M69.5 25 V19.5 A6.5 6.5 0 0 1 82.5 19.5 V25"
          stroke="#250231"
          strokeWidth={2.6}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    ),
  };
}
