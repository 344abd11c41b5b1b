export { lineServicesRootScreens } from './rootScreens';
export { openLineSettingsScreen } from './openLineSettingsScreen';
