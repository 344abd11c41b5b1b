/** A failure of the e-signature app that callers tell apart by its type. */
export class SimaIntegrationException extends Error {
  constructor(name: string) {
    super(name);
    this.name = name;
  }
}

export class InvalidPinException extends SimaIntegrationException {
  constructor() {
    super('InvalidPinException');
  }
}

export class SignBlockedException extends SimaIntegrationException {
  constructor() {
    super('SignBlockedException');
  }
}

export class SignPdfException extends SimaIntegrationException {
  constructor() {
    super('SignPdfException');
  }
}

export class UserCancelledBiometricException extends SimaIntegrationException {
  constructor() {
    super('UserCancelledBiometricException');
  }
}

export class SimaBlockedException extends SimaIntegrationException {
  constructor() {
    super('SimaBlockedException');
  }
}

export class BiometricValidationException extends SimaIntegrationException {
  constructor() {
    super('BiometricValidationException');
  }
}

export class UserCancelledScanException extends SimaIntegrationException {
  constructor() {
    super('UserCancelledScanException');
  }
}

export class UploadFailedException extends SimaIntegrationException {
  constructor() {
    super('UploadFailedException');
  }
}

/** Any platform failure of the e-signature app, and every failure of signing a document. */
export class SimaException extends SimaIntegrationException {
  constructor() {
    super('SimaException');
  }
}
