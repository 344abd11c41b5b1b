/*
 * Offers the theme's constants both by name and under `theme`.
 */
import * as theme from './theme';

export { theme };
export * from './theme';
