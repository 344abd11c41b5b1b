export {
  ContactsPermissionService,
  GoToSettingsWhileNotGrantedResult,
  type OnConfirmCase,
} from './ContactsPermissionService';
export { PermissionService } from './PermissionService';
