export { MessageBuilder, SNACK_DELAY_MS } from './MessageBuilder';
