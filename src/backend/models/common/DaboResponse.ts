import { isJsonObject, readOrNull, strictInt, strictRoot, strictText } from '@/core/json';

/** A message with a status, the inner member of {"Response": ...}. */
export class DaboResponse {
  constructor(
    readonly message: string | null = null,
    readonly status: number | null = null,
  ) {}

  /** Null when the value is not an object or a member has the wrong type. */
  static fromJson(json: unknown): DaboResponse | null {
    return readOrNull((value) => {
      const source = strictRoot(value, 'DaboResponse');
      return new DaboResponse(strictText(source, 'message'), strictInt(source, 'status'));
    }, json);
  }

  toJson(): { message: string | null; status: number | null } {
    return { message: this.message, status: this.status };
  }
}

/** The generic {"Response": {"message", "status"}} reply. */
export class DaboResponseContainer {
  constructor(readonly response: DaboResponse | null = null) {}

  /**
   * {} and {"Response": null} read as an empty container; anything that is
   * not an object, or a "Response" of the wrong shape, reads as nothing.
   */
  static fromJson(json: unknown): DaboResponseContainer | null {
    if (!isJsonObject(json)) return null;
    const inner = json.Response;
    if (inner === undefined || inner === null) return new DaboResponseContainer(null);
    const response = DaboResponse.fromJson(inner);
    return response ? new DaboResponseContainer(response) : null;
  }

  toJson(): { Response: ReturnType<DaboResponse['toJson']> | null } {
    return { Response: this.response ? this.response.toJson() : null };
  }
}
