/*
 * Reads the terms document in two places: nested in the login details, and wrapped in a container
 * as the reply of its own call. Both go through TacInfo.fromJson, so they follow the same member
 * rules.
 */
import { strictInt, strictObject, strictRoot, strictText } from '@/core/json';

/** A terms-and-conditions document the subscriber has to accept. */
export class TacInfo {
  readonly htmlUrl: string | null;
  readonly jsonUrl: string | null;
  readonly version: number | null;

  constructor(fields: Partial<Pick<TacInfo, 'htmlUrl' | 'jsonUrl' | 'version'>> = {}) {
    this.htmlUrl = fields.htmlUrl ?? null;
    this.jsonUrl = fields.jsonUrl ?? null;
    this.version = fields.version ?? null;
  }

  static fromJson(json: unknown): TacInfo {
    const source = strictRoot(json, 'TacInfo');
    return new TacInfo({
      htmlUrl: strictText(source, 'htmlUrl'),
      jsonUrl: strictText(source, 'jsonUrl'),
      version: strictInt(source, 'version'),
    });
  }

  /**
   * Unset members print as the word null, e.g. TacInfo{htmlUrl: null, jsonUrl: null, version: 3}.
   */
  toString(): string {
    return `TacInfo{htmlUrl: ${this.htmlUrl}, jsonUrl: ${this.jsonUrl}, version: ${this.version}}`;
  }
}

/** The reply of the current-terms call. */
export class TacInfoContainer {
  readonly tacInfo: TacInfo | null;

  constructor(tacInfo: TacInfo | null = null) {
    this.tacInfo = tacInfo;
  }

  static fromJson(json: unknown): TacInfoContainer {
    const source = strictRoot(json, 'TacInfoContainer');
    // The key has a capital T here, while LoginDetailsResponse reads "tacInfo"; the two are not
    // interchangeable.
    return new TacInfoContainer(strictObject(source, 'TacInfo', TacInfo.fromJson));
  }
}
