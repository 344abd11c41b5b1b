export { saveOwnerNameAndSurname } from './ownerName';
