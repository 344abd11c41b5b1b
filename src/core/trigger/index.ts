export { TriggerBloc } from './TriggerBloc';
