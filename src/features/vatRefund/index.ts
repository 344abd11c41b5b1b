export { EdvConfigBloc } from './blocs/EdvConfigBloc';
export { EdvTriggerBloc } from './blocs/EdvTriggerBloc';
export { QRScanBloc } from './blocs/QRScanBloc';
export { vatRefundRootScreens } from './rootScreens';
export { EdvPage } from './screens/EdvPage';
