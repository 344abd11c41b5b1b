import { from, switchMap, type Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';
import type { ActionResponse } from '@/core/results';
import { validateMsisdn } from '@/core/util/checks';
import type { ContactsPermission } from '@/platform/contacts';
import { tr } from '@/texts';
import type { OrvantaContactsRepository } from '@/wallet/data/contacts';
import type { PermissionService } from '@/wallet/services/permissions';

import type { AddNumberView } from '../logic/addNumberSection';
import { errorMessageToHumanReadable } from '../logic/errorMessageToHumanReadable';
import { MultipleAccountVerificationBloc } from './verificationBlocs';

export type AddNumberState = AddNumberView & {
  /** Shown under the search field until the next failure replaces it. */
  readonly errorText: string | null;
  /** The code request runs: the page is dimmed under a spinner. */
  readonly loading: boolean;
};

/** What the page does around the state: the dialog, the code page and the way out. */
export type AddNumberMoves = {
  /** The confirmation before a code is sent to a tapped contact; true for yes. */
  readonly confirm: () => Promise<boolean | undefined>;
  /** The code page for the number; its result, or null when it was left. */
  readonly openVerification: (
    msisdn: string,
    bloc: MultipleAccountVerificationBloc,
  ) => Promise<unknown>;
  /** Closes the page with the added number and shows the result page. */
  readonly finish: (msisdn: string) => void;
  readonly dismissKeyboard: () => void;
};

export type AddNumberDeps = {
  readonly contacts: Pick<OrvantaContactsRepository, 'orvantaContacts' | 'invalidate'>;
  readonly permissions: Pick<PermissionService, 'requestContacts'>;
  readonly newBloc: () => MultipleAccountVerificationBloc;
};

/** The wallet's phone book and permission, as they come with the wallet's code. */
export type AddNumberWallet = Pick<AddNumberDeps, 'contacts' | 'permissions'>;

let wallet: (() => Promise<AddNumberWallet>) | null = null;

/** The wallet's phone book and permission, handed over by the start-up code that registers them. */
export function bindAddNumberWallet(provider: () => Promise<AddNumberWallet>): void {
  wallet = provider;
}

function liveDeps(): AddNumberDeps {
  const provider = wallet;
  if (!provider) throw new Error('The wallet of the add-number page is not bound yet');
  return {
    contacts: {
      orvantaContacts: () =>
        from(provider()).pipe(switchMap(({ contacts }) => contacts.orvantaContacts())),
      invalidate: async () => (await provider()).contacts.invalidate(),
    },
    permissions: {
      requestContacts: async () => (await provider()).permissions.requestContacts(),
    },
    newBloc: () => new MultipleAccountVerificationBloc(),
  };
}

/**
 * The add-number page: the operator's numbers of the phone book to tap, or a typed number;
 * either way a code goes to the number and the code page confirms it.
 */
export class AddNumberBloc extends Cubit<AddNumberState> {
  private subscription: Subscription | undefined;
  private running = false;

  constructor(
    private readonly moves: AddNumberMoves,
    private readonly deps: AddNumberDeps = liveDeps(),
  ) {
    super({
      permission: undefined,
      contacts: undefined,
      query: null,
      errorText: null,
      loading: false,
    });
  }

  /** Asks for the phone book (the system dialog shows while it is undecided) and lists it. */
  start(): void {
    this.subscription = this.deps.contacts
      .orvantaContacts()
      .subscribe((contacts) => this.patch({ contacts }));
    this.deps.permissions.requestContacts().then(
      (permission) => this.permissionAnswered(permission),
      // No answer: the section keeps its spinner; a typed number still works.
      () => undefined,
    );
  }

  setQuery(query: string | null): void {
    this.patch({ query });
  }

  /**
   * Sends a code to the number and opens the code page; a tapped contact asks first. An invalid
   * number or a refused request leaves its text under the search field.
   */
  async addMobileNumber(
    msisdn: string,
    { confirm = true }: { confirm?: boolean } = {},
  ): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.add(msisdn, confirm);
    } finally {
      this.running = false;
    }
  }

  override close(): void {
    this.subscription?.unsubscribe();
    super.close();
  }

  private async add(msisdn: string, confirm: boolean): Promise<void> {
    this.moves.dismissKeyboard();
    const invalid = validateMsisdn(msisdn);
    if (invalid !== null) {
      this.patch({ errorText: invalid });
      return;
    }
    if (confirm && (await this.moves.confirm()) !== true) return;
    const bloc = this.deps.newBloc();
    this.patch({ loading: true });
    let sent: ActionResponse<undefined>;
    try {
      sent = await bloc.sendOneTimePassword(msisdn);
    } finally {
      this.patch({ loading: false });
    }
    if (sent.isError) {
      this.patch({
        errorText: sent.message
          ? errorMessageToHumanReadable(sent.message, { withBoldTags: false })
          : tr('unexpectederror'),
      });
      return;
    }
    const result = await this.moves.openVerification(msisdn, bloc);
    if (result === null || result === undefined || this.isClosed) return;
    this.moves.finish(msisdn);
  }

  private permissionAnswered(permission: ContactsPermission): void {
    this.patch({ permission });
    // A list read before the answer came found no permission; read it again now.
    if (permission === 'granted' && this.state.contacts?.state !== 'success') {
      this.deps.contacts.invalidate().catch(() => undefined);
    }
  }

  private patch(change: Partial<AddNumberState>): void {
    this.emit({ ...this.state, ...change });
  }
}
