import { tr } from '@/core/language';

const MSISDN = /^((10|99|50|55|70|51|77)[0-9]{7})+$/;
const FISCAL_ID_START = /^[a-zA-Z0-9]/;

type Check = string | null;

/** The first failing check's message, or null when every check passed. */
function firstFailure(checks: readonly Check[]): string | null {
  return checks.find((check) => check !== null) ?? null;
}

const isEmpty = (text: string) => text.trim() === '';

/** A 9-digit subscriber number with a known prefix. */
export function validateMsisdn(text: string): string | null {
  return firstFailure([
    isEmpty(text) ? tr('inputmsisdn') : null,
    text.length !== 9 ? tr('msisdn9symbols') : null,
    MSISDN.test(text) ? null : tr('wrongmsisdn'),
  ]);
}

/** A 12-character fiscal id starting with a Latin letter or a digit. */
export function validateFiscalId(text: string): string | null {
  const wrong = tr('wronginput');
  return firstFailure([
    isEmpty(text) ? wrong : null,
    text.length !== 12 ? wrong : null,
    FISCAL_ID_START.test(text) ? null : wrong,
  ]);
}

export function validateNonEmptyField(text: string, message: string): string | null {
  return isEmpty(text) ? message : null;
}
