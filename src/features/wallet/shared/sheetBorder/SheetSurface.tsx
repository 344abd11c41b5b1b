/*
 * Draws a sheet's background, outline and grabber as SVG around its content. The view measures
 * itself on layout, the measured size becomes a rectangle at the origin, and the given shape turns
 * that rectangle into an outline and paint instructions. One SVG below the children carries the
 * fill; a second above them carries the side and the bar and lets touches through.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path, Rect as SvgRect } from 'react-native-svg';

import { roundedRectPath, type SheetShape, type TextDirection } from './geometry';

/**
 * `style` goes to the measured outer view, so whatever it does to the size also changes the drawn
 * shape.
 */
export type SheetSurfaceProps = {
  readonly shape: SheetShape;
  readonly color?: string;
  readonly direction?: TextDirection;
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

/**
 * A sheet's surface: its colour filled in the shape's outline under the content, then the
 * outline and the grabber bar over it. The content keeps the top strip free for the bar.
 */
export function SheetSurface({
  shape,
  color = '#FFFFFF',
  direction = 'ltr',
  children,
  style,
  testID,
}: SheetSurfaceProps) {
  // Zero means not measured yet. The children are rendered regardless, so the view can take its
  // size from them.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render; a fresh object on
    // each layout event would cause a needless one.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // The origin is 0, 0 because both SVGs fill this view and use its own coordinates, not its place
  // on the page.
  const rect = { left: 0, top: 0, ...size };
  const drawn = size.width > 0 && size.height > 0;
  const paint = shape.paint(rect, direction);
  const side = paint.side;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {drawn ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Path d={roundedRectPath(shape.getOuterPath(rect, direction))} fill={color} />
        </Svg>
      ) : null}
      {children}
      {drawn ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width={size.width}
          height={size.height}
          pointerEvents="none"
        >
          {side.kind === 'hairline' ? (
            <Path d={roundedRectPath(side.outer)} stroke={side.color} strokeWidth={1} fill="none" />
          ) : null}
          {side.kind === 'ring' ? (
            <Path
              d={`${roundedRectPath(side.outer)} ${roundedRectPath(side.inner)}`}
              fill={side.color}
              fillRule="evenodd"
            />
          ) : null}
          {paint.grabber === null ? null : (
            <SvgRect
              testID="sheet-grabber"
              x={paint.grabber.rect.left}
              y={paint.grabber.rect.top}
              width={paint.grabber.rect.width}
              height={paint.grabber.rect.height}
              rx={paint.grabber.radius}
              ry={paint.grabber.radius}
              fill={paint.grabber.color}
            />
          )}
        </Svg>
      ) : null}
    </View>
  );
}
