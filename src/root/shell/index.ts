export { CoreWidget } from './CoreWidget';
export { CoreWidgetBloc, type CoreWidgetDeps, type ShellState } from './CoreWidgetBloc';
export { DaboBottomNavigationBar } from './DaboBottomNavigationBar';
export { selectedBarItem } from './bottomBarSelection';
export { registerShellFeatureHooks, type ShellFeatureHooks } from './shellSeams';
export { shellPage, shellTitleKey, type ShellPage } from './shellPages';
