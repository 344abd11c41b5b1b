export { MessageBloc, messageKeyFor, type Translate } from './MessageBloc';
export { MessageBuilder, SNACK_DELAY_MS } from './MessageBuilder';
export { messages } from './messages';
export { Msg } from './Msg';
