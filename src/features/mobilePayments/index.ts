export { mobilePaymentRootScreens } from './rootScreens';
export { MobilePaymentPage } from './screens/MobilePaymentPage';
