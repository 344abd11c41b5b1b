export { actionFailure, actionSuccess, type ActionResponse } from './ActionResponse';
export { dataEvent, loadingEvent, type StreamEvent } from './StreamEvent';
export { toHumanReadableString } from './durationText';
export { escapeRegExpCharacters } from './escapeRegExpCharacters';
export {
  COUNTDOWN_MARKER,
  countdownMarker,
  localIsoDateTime,
  toActionResponse,
  toErrorMessage,
} from './toErrorMessage';
