export { EnterPasscodePage, EnterPasscodeRoute } from './screens/EnterPasscodePage';
export { MobileNumberInputScreen } from './screens/MobileNumberInputScreen';
export { SignInHooks } from './signInHooks';
export { SignInRoutes } from './SignInRoutes';
export { bindDeviceKeys } from './logic/deviceKeys';
export { MyNumbersBottomSheet } from './screens/MyNumbersBottomSheet';
export { bindAddNumberWallet } from './blocs/AddNumberBloc';
