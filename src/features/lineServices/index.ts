export { lineServicesRootScreens } from './rootScreens';
export { openLineSettingsScreen } from './openLineSettingsScreen';
export { saveOwnerNameAndSurname } from './ownerName';
