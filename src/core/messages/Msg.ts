/** A user message: a back-end message code or error key (or the text itself) and its cause. */
export class Msg {
  constructor(
    readonly description?: string | null,
    readonly extra?: unknown,
  ) {}

  toString(): string {
    return `ErrorMsg{msg: ${String(this.description ?? null)}, extra: ${String(this.extra ?? null)}}`;
  }
}
