import { Subject, type Observable } from 'rxjs';

import { ConfigService } from '@/backend/config/ConfigService';
import { ConfigKey } from '@/backend/config/keys';
import { TargetSessionService } from '@/backend/session';
import { Bloc } from '@/core/bloc';
import { currentLanguage } from '@/texts';

export type ChatDeps = {
  readonly single: (key: string) => Promise<string | null>;
  readonly list: (key: string) => Promise<string[] | null>;
  readonly language: () => string;
  /** The shown line's national number. */
  readonly msisdn: () => string | null;
};

const liveDeps: ChatDeps = {
  single: (key) => ConfigService.instance.getSingleConfig(key),
  list: (key) => ConfigService.instance.getCsConfig(key),
  language: () => currentLanguage() ?? 'az',
  msisdn: () => TargetSessionService.instance.msisdn,
};

const LANGUAGE_ORDER = ['az', 'en', 'ru'] as const;

/** The chat service's key for the app language: the keys come for az, en and ru in order. */
export function getKeyByLang(keys: readonly string[] | null, language: string): string | null {
  const index = (LANGUAGE_ORDER as readonly string[]).indexOf(language);
  const key = index < 0 ? undefined : keys?.[index];
  return key === undefined || key === '' ? null : key;
}

/**
 * The address of the support chat for the shown line, put once on `chatUrlStream`: the chat
 * page's address with the chat service's language key and the line's number, each
 * percent-encoded. Null when no address can be formed (no chat address, no key for the
 * language, no line). One per visit of the chat page; silent once disposed.
 */
export class ChatBloc extends Bloc {
  private readonly chatUrl = new Subject<string | null>();
  private disposed = false;

  constructor(private readonly deps: ChatDeps = liveDeps) {
    super();
    this.track(this.chatUrl as unknown as Subject<never>);
  }

  get chatUrlStream(): Observable<string | null> {
    return this.chatUrl.asObservable();
  }

  async getChatUrl(): Promise<void> {
    const url = await this.deps.single(ConfigKey.WEBCHAT_URL).catch(() => null);
    const keys = url ? await this.deps.list(ConfigKey.WEBCHAT_LANG_KEYS).catch(() => null) : null;
    const key = getKeyByLang(keys, this.deps.language());
    const msisdn = this.deps.msisdn();
    if (this.disposed) return;
    if (!url || key === null || !msisdn) {
      this.chatUrl.next(null);
      return;
    }
    this.chatUrl.next(
      `${url}?cwid=${encodeURIComponent(key)}&firstName=${encodeURIComponent(`MOBILE-${msisdn}`)}`,
    );
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
