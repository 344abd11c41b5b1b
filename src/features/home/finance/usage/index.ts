export { UsageInfoBloc } from './UsageInfoBloc';
export { UsageInfoPage } from './UsageInfoPage';
