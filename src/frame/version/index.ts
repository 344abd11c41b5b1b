export type { MessageBody } from './MessageBody';
export {
  OPTIONAL_PROMPT_INTERVAL_MS,
  VERSION_CHECK_DEBOUNCE_MS,
  VersionBloc,
  type VersionDeps,
} from './VersionBloc';
export { showVersionPrompt, VERSION_DIALOG_DELAY_MS } from './VersionPrompt';
