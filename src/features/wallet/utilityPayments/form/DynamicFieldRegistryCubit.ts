import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import type { FieldError } from '@/wallet/util/feedback';

export type FieldValues = ReadonlyMap<string, string>;
export type FieldErrors = ReadonlyMap<string, FieldError>;

export type DynamicFieldRegistryState = {
  /** The typed text, or the chosen option's value, in the order the fields were first set. */
  readonly fields: FieldValues;
  readonly fieldErrors: FieldErrors;
};

const log = new Logger('DynamicFieldRegistry');

/** The values and errors of a server-defined form, shared by its field views. */
export class DynamicFieldRegistryCubit extends Cubit<DynamicFieldRegistryState> {
  constructor() {
    super({ fields: new Map(), fieldErrors: new Map() });
  }

  setFieldValue(name: string, value: string): void {
    // Subscriber numbers and amounts are the subscriber's own data: the log names the field only.
    log.d(`Set field: [${name}]`);
    if (this.state.fields.get(name) === value && this.state.fields.has(name)) return;
    const fields = new Map(this.state.fields);
    fields.set(name, value);
    this.emit({ fields, fieldErrors: this.state.fieldErrors });
  }

  setFieldErrors(errors: FieldErrors): void {
    log.d(`Set field errors: [${[...errors.keys()].join(', ')}]`);
    if (errors === this.state.fieldErrors) return;
    this.emit({ fields: this.state.fields, fieldErrors: errors });
  }
}
