import { MessageBloc } from '@/core/messages/MessageBloc';
import { Msg } from '@/core/messages/Msg';
import { string } from '@/wallet/texts/string';

/** The wallet's one-line "something went wrong" notice on the app's message bar. */
export function showSomethingWentWrongSnackbar(messages: MessageBloc = MessageBloc.instance): void {
  messages.showMsg(new Msg(string('something_went_wrong_error')), { showItself: true });
}

/** The error of one field of a server-defined form: a message, or the required-field mark. */
export class FieldError {
  static readonly required = new FieldError(undefined, true);

  constructor(
    readonly message?: string,
    readonly isRequired = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FieldError &&
      this.message === other.message &&
      this.isRequired === other.isRequired
    );
  }
}

/** The grabber bar drawn at the top of the wallet's bottom sheets. */
export const GrabberTheme = {
  width: 46,
  height: 5,
  topOffset: 6,
  radius: 5,
  color: '#DDDFE0',
} as const;

/** The entries of the map the test keeps, in the map's order. */
export function filterMap<K, V>(
  map: ReadonlyMap<K, V>,
  test: (key: K, value: V) => boolean,
): Map<K, V> {
  return new Map([...map].filter(([key, value]) => test(key, value)));
}
