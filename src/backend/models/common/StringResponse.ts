import { isJsonObject, readOrNull, strictRoot, strictText } from '@/core/json';

/** A single response text, the inner member of {"StringResponse": ...}. */
export class StringResponse {
  constructor(readonly responseMessage: string | null = null) {}

  static fromJson(json: unknown): StringResponse | null {
    return readOrNull(
      (value) =>
        new StringResponse(strictText(strictRoot(value, 'StringResponse'), 'responseMessage')),
      json,
    );
  }

  toJson(): { responseMessage: string | null } {
    return { responseMessage: this.responseMessage };
  }
}

/** The generic {"StringResponse": {"responseMessage"}} reply. */
export class StringResponseContainer {
  constructor(readonly stringResponse: StringResponse | null = null) {}

  /** {} and {"StringResponse": null} give an empty container; a wrong shape gives nothing. */
  static fromJson(json: unknown): StringResponseContainer | null {
    if (!isJsonObject(json)) return null;
    const inner = json.StringResponse;
    if (inner === undefined || inner === null) return new StringResponseContainer(null);
    const stringResponse = StringResponse.fromJson(inner);
    return stringResponse ? new StringResponseContainer(stringResponse) : null;
  }

  toJson(): { StringResponse: { responseMessage: string | null } | null } {
    return { StringResponse: this.stringResponse ? this.stringResponse.toJson() : null };
  }
}
