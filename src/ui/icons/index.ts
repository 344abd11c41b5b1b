export { AssetIcon, Icon, type IconProps } from './Icon';
export { mergeIcons, type IconDrawProps, type IconEntry, type IconMap } from './iconTypes';
export { icons, isIconName, type IconName } from './registry';
export { kitIcons } from './kitIcons';
export { BrandIcons } from './glyphSets';
