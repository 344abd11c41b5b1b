import { Cubit } from '@/core/bloc';
import { PlatformPermissionDeniedException } from '@/wallet/data/contacts/ContactBookRepository';
import {
  BiometricValidationException,
  SimaBlockedException,
  SimaIntegrationException,
  UploadFailedException,
  UserCancelledBiometricException,
  UserCancelledScanException,
  type SimaService,
} from '@/wallet/services/sima';

import { isValidDocumentNumber, isValidFin } from './validators';

/**
 * What a state asks of the page: `plain` is the form itself; the others are situations the page
 * reacts to once (push a page, show a message) and then shows as the form.
 */
export type FinInputKind =
  | 'plain'
  | 'alreadyRegistered'
  | 'biometricSuccess'
  | 'biometricError'
  | 'biometricBlocked'
  | 'cameraPermissionNotGranted'
  | 'pickDocumentError'
  | 'error'
  /** The e-signature app answered something nobody can read. */
  | 'unknownError';

type Fields = {
  readonly kind: FinInputKind;
  readonly isProcessing: boolean;
  readonly hasFinStructureError: boolean;
  readonly canShowFinStructureError: boolean;
  readonly hasFinVerificationError: boolean;
  readonly hasDocumentNumberStructureError: boolean;
  readonly canShowDocumentNumberStructureError: boolean;
  readonly finCode?: string;
  readonly documentNumber?: string;
  /** Starting the e-signature app or asking it for a certificate failed: retry offered. */
  readonly startFailed: boolean;
};

const CLEAR: Fields = {
  kind: 'plain',
  isProcessing: false,
  hasFinStructureError: false,
  canShowFinStructureError: false,
  hasFinVerificationError: false,
  hasDocumentNumberStructureError: false,
  canShowDocumentNumberStructureError: false,
  startFailed: false,
};

export class FinInputState implements Fields {
  readonly kind!: FinInputKind;
  readonly isProcessing!: boolean;
  readonly hasFinStructureError!: boolean;
  readonly canShowFinStructureError!: boolean;
  readonly hasFinVerificationError!: boolean;
  readonly hasDocumentNumberStructureError!: boolean;
  readonly canShowDocumentNumberStructureError!: boolean;
  readonly finCode?: string;
  readonly documentNumber?: string;
  readonly startFailed!: boolean;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, CLEAR, fields);
  }

  static readonly initial = new FinInputState();

  /** A situation with every flag cleared, carrying the two texts. */
  static of(kind: FinInputKind, finCode?: string, documentNumber?: string): FinInputState {
    return new FinInputState({ kind, finCode, documentNumber });
  }

  /** The form as it stands: the situation is over once a field changes. */
  copyWith(fields: Partial<Fields>): FinInputState {
    return new FinInputState({ ...this, kind: 'plain', ...fields });
  }

  get hasError(): boolean {
    return (
      this.hasFinStructureError ||
      this.hasFinVerificationError ||
      this.hasDocumentNumberStructureError
    );
  }

  /**
   * Both texts typed and both pass their checks. An empty text (left by a failed scan) is no
   * value: nothing empty goes to the e-signature app.
   */
  get canProceed(): boolean {
    return (
      !this.hasError &&
      isValidFin(this.finCode ?? '') &&
      isValidDocumentNumber(this.documentNumber ?? '')
    );
  }

  equals(other: FinInputState): boolean {
    return (Object.keys(CLEAR) as (keyof Fields)[])
      .concat(['finCode', 'documentNumber'])
      .every((key) => this[key] === other[key]);
  }
}

export type FinInputDeps = {
  readonly sima: Pick<
    SimaService,
    | 'initializeSDK'
    | 'checkRegistration'
    | 'scanDocument'
    | 'uploadDocument'
    | 'pickDocument'
    | 'biometricValidation'
  >;
  /** The app's language code, read when a step starts. */
  readonly language: () => string;
  /** The label the scanner shows. */
  readonly scannerLabel: () => string;
};

type Step = 'continue' | 'scan' | 'pick';

/**
 * The first page of the onboarding: the e-signature app started and asked for a certificate,
 * then the FIN and document number typed, scanned or picked from a photo, handed to that app,
 * and its face check run. Every failure ends the processing state.
 */
export class FinInputCubit extends Cubit<FinInputState> {
  constructor(private readonly deps: FinInputDeps) {
    super(FinInputState.initial);
  }

  protected override emit(next: FinInputState): void {
    if (next.equals(this.state)) return;
    super.emit(next);
  }

  /** Starts the e-signature app and skips to PIN entry when it holds a certificate. */
  async init(): Promise<void> {
    this.emit(this.state.copyWith({ isProcessing: true, startFailed: false }));
    try {
      await this.deps.sima.initializeSDK();
      const registered = await this.deps.sima.checkRegistration();
      if (registered) this.emit(FinInputState.of('alreadyRegistered'));
      else this.emit(this.state.copyWith({ isProcessing: false }));
    } catch {
      this.emit(this.state.copyWith({ isProcessing: false, startFailed: true }));
    }
  }

  /** Returns whether the FIN is valid. */
  async onFinCodeChanged(text: string): Promise<boolean> {
    const valid = isValidFin(text);
    this.emit(
      this.state.copyWith({
        finCode: text,
        hasFinStructureError: !valid,
        canShowFinStructureError: text.length === 7,
        hasFinVerificationError: false,
      }),
    );
    return valid;
  }

  /** Returns whether the document number is valid. */
  async onDocumentNumberChanged(text: string): Promise<boolean> {
    const valid = isValidDocumentNumber(text);
    this.emit(
      this.state.copyWith({
        documentNumber: text,
        hasDocumentNumberStructureError: !valid,
        canShowDocumentNumberStructureError: text.length === 9 || text.length === 11,
      }),
    );
    return valid;
  }

  onFinCodeEditingComplete(): void {
    this.emit(this.state.copyWith({ canShowFinStructureError: true }));
  }

  onDocumentNumberEditingComplete(): void {
    this.emit(this.state.copyWith({ canShowDocumentNumberStructureError: true }));
  }

  async onContinue(): Promise<void> {
    const before = this.state;
    if (!before.canProceed || before.isProcessing) return;
    const fin = before.finCode ?? '';
    const documentNumber = before.documentNumber ?? '';
    this.emit(before.copyWith({ isProcessing: true }));
    const language = this.deps.language();
    try {
      await this.deps.sima.uploadDocument(fin, documentNumber);
      await this.deps.sima.biometricValidation(language);
      this.emit(FinInputState.of('biometricSuccess', fin, documentNumber));
    } catch (error) {
      this.failed('continue', error, before);
    }
  }

  async scanDocument(): Promise<void> {
    const before = this.state;
    if (before.isProcessing) return;
    this.emit(before.copyWith({ isProcessing: true }));
    const language = this.deps.language();
    try {
      const scanned = await this.deps.sima.scanDocument(this.deps.scannerLabel());
      await this.deps.sima.uploadDocument(scanned.fin, scanned.documentNumber);
      await this.deps.sima.biometricValidation(language);
      this.emit(FinInputState.of('biometricSuccess', before.finCode, before.documentNumber));
    } catch (error) {
      this.failed('scan', error, before);
    }
  }

  /** The photo pick disables the form while it runs, as the other two steps do. */
  async pickDocument(): Promise<void> {
    const before = this.state;
    if (before.isProcessing) return;
    this.emit(before.copyWith({ isProcessing: true }));
    const language = this.deps.language();
    try {
      await this.deps.sima.pickDocument();
      await this.deps.sima.biometricValidation(language);
      this.emit(FinInputState.of('biometricSuccess', before.finCode, before.documentNumber));
    } catch (error) {
      this.failed('pick', error, before);
    }
  }

  private failed(step: Step, error: unknown, before: FinInputState): void {
    const fin = before.finCode;
    const doc = before.documentNumber;
    const kept = (kind: FinInputKind) => FinInputState.of(kind, fin, doc);
    const emptied = () => FinInputState.of('error', '', '');
    const idle = () => before.copyWith({ isProcessing: false });
    if (error instanceof PlatformPermissionDeniedException) {
      this.emit(kept('cameraPermissionNotGranted'));
    } else if (error instanceof SimaBlockedException) {
      this.emit(
        new FinInputState({
          kind: 'biometricBlocked',
          finCode: fin,
          documentNumber: doc,
          hasDocumentNumberStructureError: true,
        }),
      );
    } else if (error instanceof UserCancelledScanException && step === 'scan') {
      this.emit(idle());
    } else if (error instanceof UserCancelledBiometricException) {
      this.emit(idle());
    } else if (error instanceof UploadFailedException) {
      if (step === 'continue') this.emit(kept('biometricError'));
      else if (step === 'scan') this.emit(emptied());
      else this.emit(kept('pickDocumentError'));
    } else if (error instanceof BiometricValidationException) {
      this.emit(step === 'pick' ? emptied() : kept('biometricError'));
    } else if (!(error instanceof SimaIntegrationException)) {
      // A reply of the e-signature app that could not be read: the form stays as it was.
      this.emit(kept('unknownError'));
    } else if (step === 'continue') {
      this.emit(kept('error'));
    } else {
      this.emit(emptied());
    }
  }
}
