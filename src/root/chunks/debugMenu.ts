// What the debug menu's chunk holds: its two pages. Only builds with the menu load it.
export { DebugLogPage, DebugMenuPage } from '@/features/wallet/debugMenu/pages';
