import { mergeIcons } from './iconTypes';
import { homeIcons } from './homeIcons';
import { kitIcons } from './kitIcons';

/**
 * Every icon the app can draw by asset name. Another map (such as the legacy views' own
 * assets) joins with one more argument: `mergeIcons(kitIcons, otherIcons)`.
 */
export const icons = mergeIcons(kitIcons, homeIcons);

export type IconName = keyof typeof icons;

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(icons, name);
}
