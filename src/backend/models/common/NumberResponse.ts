import { isJsonObject, readOrNull, strictInt, strictRoot } from '@/core/json';

/** A single number (a count, a version or a 0/1 switch), inside {"NumberResponse": ...}. */
export class NumberResponse {
  constructor(readonly srvResponse: number | null = null) {}

  static fromJson(json: unknown): NumberResponse | null {
    return readOrNull(
      (value) => new NumberResponse(strictInt(strictRoot(value, 'NumberResponse'), 'srvResponse')),
      json,
    );
  }

  toJson(): { srvResponse: number | null } {
    return { srvResponse: this.srvResponse };
  }
}

/** The generic {"NumberResponse": {"srvResponse"}} reply; its member is required. */
export class NumberResponseContainer {
  constructor(readonly numberResponse: NumberResponse) {}

  /** Nothing when "NumberResponse" is missing or has the wrong shape. */
  static fromJson(json: unknown): NumberResponseContainer | null {
    if (!isJsonObject(json)) return null;
    const numberResponse = NumberResponse.fromJson(json.NumberResponse);
    return numberResponse ? new NumberResponseContainer(numberResponse) : null;
  }

  toJson(): { NumberResponse: { srvResponse: number | null } } {
    return { NumberResponse: this.numberResponse.toJson() };
  }
}
