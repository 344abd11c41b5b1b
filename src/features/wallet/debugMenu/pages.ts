// The debug menu's pages, loaded as one chunk in the builds that have the menu.
export { DebugLogPage } from './DebugLogPage';
export { DebugMenuPage } from './DebugMenuPage';
