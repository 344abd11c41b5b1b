import { Logger } from '@/core/log';
import {
  hasRegexp,
  type ServiceSubscriberParams,
  type SubscriberParam,
} from '@/wallet/api/utility/models';
import { FieldError } from '@/wallet/util/feedback';

import type { FieldErrors, FieldValues } from './DynamicFieldRegistryCubit';

const log = new Logger('SDFieldWidgetFactory');

/** The form's check: a required field that is missing or blank after trimming fails. */
export class FieldValidator {
  constructor(private readonly params: ServiceSubscriberParams) {}

  validate(fields: FieldValues): Map<string, FieldError> {
    const failing = new Map<string, FieldError>();
    for (const param of this.params.parameters) {
      const name = param.name ?? '';
      if (!param.required) continue;
      const value = fields.get(name);
      if (value === undefined || value.trim() === '') failing.set(name, FieldError.required);
    }
    return failing;
  }
}

/** True when every error of `errors` is one of `failing`'s fields. */
export function keptErrors(errors: FieldErrors, failing: ReadonlyMap<string, unknown>) {
  return new Map([...errors].filter(([name]) => failing.has(name)));
}

/**
 * The input filter of a text field: an edit stands when the server's pattern finds a match in
 * the new text. A pattern this engine cannot compile leaves the field unfiltered (logged by the
 * field's name, never with what was typed).
 */
export function patternFilter(param: SubscriberParam): ((next: string) => boolean) | null {
  if (!hasRegexp(param.extra)) return null;
  try {
    const pattern = new RegExp(param.extra.regexp ?? '');
    return (next) => pattern.test(next);
  } catch {
    log.e(`Unusable pattern of field: ${param.name ?? ''}`);
    return null;
  }
}
