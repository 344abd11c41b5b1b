export {
  openStoredCardManagementBottomSheet,
  type StoredCardManagementDeps,
} from './StoredCardManagementSheets';
