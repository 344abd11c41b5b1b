export { MessageBloc, messageKeyFor, type Translate } from './MessageBloc';
export { messages } from './messages';
export { Msg } from './Msg';
