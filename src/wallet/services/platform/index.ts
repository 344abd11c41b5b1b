export {
  CustomAccessDialogResult,
  GrantedAccessResult,
  HandleAccessResult,
  NotGrantedAccessResult,
} from './HandleAccessResult';
export { PlatformService } from './PlatformService';
