export { EdvConfigBloc } from './blocs/EdvConfigBloc';
export { EdvTriggerBloc } from './blocs/EdvTriggerBloc';
