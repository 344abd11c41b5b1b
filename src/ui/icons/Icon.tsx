import { View, type StyleProp, type ViewStyle } from 'react-native';

import { icons, isIconName, type IconName } from './registry';

export type IconProps = {
  /** The asset name, e.g. "assets/icons/ic_close_mirage_24x24.svg". */
  name: IconName;
  /** Box size; the asset's own size when absent. */
  width?: number;
  height?: number;
  /** Tint; the asset's own colour when absent. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Draws an icon asset by name, centred in a box of the asset's size. */
export function Icon({ name, width, height, color, style, testID }: IconProps) {
  const entry = icons[name];
  const w = width ?? entry.width;
  const h = height ?? (width !== undefined ? (width * entry.height) / entry.width : entry.height);
  return (
    <View
      testID={testID ?? name}
      style={[{ width: w, height: h, alignItems: 'center', justifyContent: 'center' }, style]}
      pointerEvents="none"
    >
      {entry.draw({ width: w, height: h, color: color ?? entry.color })}
    </View>
  );
}

/** Draws an asset given as a plain text name; an unknown name leaves an empty box of `size`. */
export function AssetIcon({
  name,
  size = 24,
  ...rest
}: Omit<IconProps, 'name'> & { name: string; size?: number }) {
  if (isIconName(name)) return <Icon name={name} {...rest} />;
  return <View testID={rest.testID ?? name} style={[{ width: size, height: size }, rest.style]} />;
}
