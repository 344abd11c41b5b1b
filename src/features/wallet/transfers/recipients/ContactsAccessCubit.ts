import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type { ContactsPermissionService } from '@/wallet/services/permissions';
import { CustomAccessDialogResult, type HandleAccessResult } from '@/wallet/services/platform';

/** What the contacts-access prompt shows: the hint, the app's dialog, or nothing. */
export abstract class ContactsAccessState {
  abstract readonly kind: 'hint' | 'customDialog' | 'granted';

  /** States of one kind are equal; a dialog's action takes no part. */
  equals(other: ContactsAccessState): boolean {
    return this.kind === other.kind;
  }
}

export class HintState extends ContactsAccessState {
  readonly kind = 'hint' as const;
}

export class GrantedAccessState extends ContactsAccessState {
  readonly kind = 'granted' as const;
}

/** The app's access dialog is to be shown; `onConfirm` runs its confirm action. */
export class CustomAccessDialogState extends ContactsAccessState {
  readonly kind = 'customDialog' as const;

  constructor(readonly onConfirm: () => Promise<void>) {
    super();
  }
}

export type ContactsAccess = Pick<
  ContactsPermissionService,
  'handleGrantContactsAccess' | 'onResumeApp'
>;

/**
 * Drives the attempts to get contacts access while the recipient list shows its hint: each
 * attempt's answer becomes the hint, the app's dialog, or nothing once access is granted.
 */
export class ContactsAccessCubit extends Cubit<ContactsAccessState> {
  private readonly log = new Logger('ContactsAccessCubit');

  constructor(private readonly service: ContactsAccess) {
    super(new HintState());
  }

  protected override emit(next: ContactsAccessState): void {
    if (next.equals(this.state)) return;
    super.emit(next);
  }

  initHandleAccess(): Promise<void> {
    return this.attempt(() => this.service.handleGrantContactsAccess(true));
  }

  onTapGrantContactsAccess = (): Promise<void> =>
    this.attempt(() => this.service.handleGrantContactsAccess(false));

  onResumeApp(): Promise<void> {
    const shownAsGranted = this.state instanceof GrantedAccessState;
    return this.attempt(() => this.service.onResumeApp(shownAsGranted));
  }

  /** Runs the dialog's confirm action; nothing when the dialog is no longer the state. */
  onConfirmCustomDialog = (): Promise<void> => {
    const current = this.state;
    return current instanceof CustomAccessDialogState ? current.onConfirm() : Promise.resolve();
  };

  onDismissCustomDialog = (): void => {
    this.emit(new HintState());
  };

  /** An attempt the platform fails changes nothing. */
  private async attempt(run: () => Promise<HandleAccessResult>): Promise<void> {
    let result: HandleAccessResult;
    try {
      result = await run();
    } catch (error) {
      this.log.e('Contacts access attempt failed', error);
      return;
    }
    this.handleAccessResult(result);
  }

  private handleAccessResult(result: HandleAccessResult): void {
    if (result instanceof CustomAccessDialogResult) {
      this.emit(
        new CustomAccessDialogState(() =>
          this.attempt(() => result.onConfirm() as Promise<HandleAccessResult>),
        ),
      );
      return;
    }
    switch (result.kind) {
      case 'granted':
        this.emit(new GrantedAccessState());
        return;
      case 'notGranted':
        this.emit(new HintState());
        return;
      default:
        throw new Error(`${String(result)} of abstract HandleAccessResult is not supported`);
    }
  }
}
