/** What the e-signature onboarding does at its end: open a card, move one here, or replace it. */
export type SimaFlowType = 'registration' | 'relinking' | 'replacement';

export const SIMA_FLOW_TYPES: readonly SimaFlowType[] = [
  'registration',
  'relinking',
  'replacement',
];

/** The flow a route names; anything else is no flow. */
export function simaFlowTypeOf(value: unknown): SimaFlowType | undefined {
  return SIMA_FLOW_TYPES.find((flow) => flow === value);
}

/** A step met a flow it has no handler for. */
export function handlerNotImplemented(flow: unknown): Error {
  return new Error(`Handler not implemented for ${String(flow)}`);
}

/** Why a step of the onboarding failed, as its error page tells it. */
export type OnboardingErrorType =
  | 'pickDocumentFailed'
  | 'biometricFailed'
  | 'biometricBlocked'
  | 'wrongPin'
  | 'signBlocked'
  | 'unknownError';

/** Why the wallet back end refused the customer record. */
export type SimaErrorState =
  | 'invalidFinCode'
  | 'failedAMLCheck'
  | 'unsupportedNationality'
  | 'invalidIdentityDocument'
  | 'unexpectedError';

/** Status codes the signing steps fail with. */
export const WRONG_PIN_ERROR = 'wrong-pin-error';
export const SIGN_BLOCKED_ERROR = 'sign-blocked-error';
