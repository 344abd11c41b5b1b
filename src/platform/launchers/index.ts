export {
  UrlLauncherService,
  callCentreNumber,
  hideKeyboard,
  launchPlatformStore,
  launchUrl,
} from './launchers';
