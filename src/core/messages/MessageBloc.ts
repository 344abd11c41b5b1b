import { BehaviorSubject, type Observable } from 'rxjs';

import { Bloc } from '@/core/bloc';
import { pd } from '@/core/util/debug';
import { tr } from '@/core/language';

import { messages } from './messages';
import { Msg } from './Msg';

/** Turns a translation key into the text of the current app language. */
export type Translate = (key: string) => string;

const UNEXPECTED_KEY = 'unexpectederror';

/**
 * The app-wide message channel: a `Msg` goes in, its translated text is held
 * until the next enabled `MessageBuilder` shows it and clears the channel.
 */
export class MessageBloc extends Bloc {
  private static single: MessageBloc | undefined;

  private readonly subject = new BehaviorSubject<string | null>(null);

  constructor(private readonly translate: Translate = (key) => tr(key)) {
    super();
    pd('C:MessageBloc');
  }

  /** The one channel of the process, made at first use. */
  static get instance(): MessageBloc {
    MessageBloc.single ??= new MessageBloc();
    return MessageBloc.single;
  }

  /** The latest text (or nothing after a view showed it), given at once to each listener. */
  get messageStream(): Observable<string | null> {
    return this.subject.asObservable();
  }

  /** The text currently waiting, if any. */
  get current(): string | null {
    return this.subject.getValue();
  }

  showMsg(msg: Msg, { showItself = false }: { showItself?: boolean } = {}): void {
    const description = msg.description ?? null;
    let text: string;
    if (showItself) {
      text = description ?? this.translate(UNEXPECTED_KEY);
    } else {
      const key = description !== null ? messageKeyFor(description) : UNEXPECTED_KEY;
      text = this.translate(key);
    }
    this.addMessageSubject(text);
  }

  override dispose(): void {
    super.dispose();
    this.subject.complete();
  }

  addMessageSubject(text: string | null): void {
    if (this.subject.closed || this.subject.isStopped) return;
    this.subject.next(text);
  }
}

/** The translation key of a back-end message code; "unexpectederror" for unknown codes. */
export function messageKeyFor(code: string): string {
  return Object.prototype.hasOwnProperty.call(messages, code)
    ? (messages[code] ?? UNEXPECTED_KEY)
    : UNEXPECTED_KEY;
}

export { Msg };
