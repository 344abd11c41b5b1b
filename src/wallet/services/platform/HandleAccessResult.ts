/** The outcome of asking for the phone book: granted, not granted, or the app's own dialog first. */
export abstract class HandleAccessResult {
  abstract readonly kind: 'granted' | 'notGranted' | 'customDialog';

  /** Results of one kind are equal; a dialog's action takes no part. */
  equals(other: HandleAccessResult): boolean {
    return this.kind === other.kind;
  }
}

class Granted extends HandleAccessResult {
  readonly kind = 'granted' as const;
}

class NotGranted extends HandleAccessResult {
  readonly kind = 'notGranted' as const;
}

export const GrantedAccessResult: HandleAccessResult = new Granted();
export const NotGrantedAccessResult: HandleAccessResult = new NotGranted();

/** The screen shows the app's contacts-access dialog and runs `onConfirm` when it is confirmed. */
export class CustomAccessDialogResult extends HandleAccessResult {
  readonly kind = 'customDialog' as const;

  constructor(readonly onConfirm: () => Promise<unknown>) {
    super();
  }
}
