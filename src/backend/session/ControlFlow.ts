/**
 * Whose line a request is for: the main account (DEFAULT) or a linked child
 * number (MULTIPLE_ACCOUNT). Sent as "X-CONTROL-FLOW"; compare with the two
 * constants.
 */
export class ControlFlow {
  static readonly DEFAULT = new ControlFlow('DEFAULT');
  static readonly MULTIPLE_ACCOUNT = new ControlFlow('MULTIPLE_ACCOUNT');

  private constructor(readonly value: 'DEFAULT' | 'MULTIPLE_ACCOUNT') {}

  toString(): string {
    return this.value;
  }
}
