export { saveOwnerNameAndSurname } from './ownerName';
export { lineServicesRootScreens } from './rootScreens';
