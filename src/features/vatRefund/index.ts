export { EdvConfigBloc } from './blocs/EdvConfigBloc';
export { EdvTriggerBloc } from './blocs/EdvTriggerBloc';
export { vatRefundRootScreens } from './rootScreens';
export { EdvPage } from './screens/EdvPage';
