export { BottomActionArea, SnackBarClearance, snackBarClearance } from './BottomActionArea';
export { MessageBuilder, SNACK_DELAY_MS } from './MessageBuilder';
