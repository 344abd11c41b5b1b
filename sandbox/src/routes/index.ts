import { configArea } from './config';
import { translationsArea } from './translations';
import type { RouteArea } from './types';

/** Every endpoint area of the sandbox. A new area adds one line here (kept one per line). */
// prettier-ignore
export const routeAreas: RouteArea[] = [
  translationsArea,
  configArea,
];
