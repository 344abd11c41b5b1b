/** Where a payment request parameter goes. */
export const ParamType = {
  BODY: 'BODY',
  QUERY: 'QUERY',
  HEADER: 'HEADER',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type ParamType = (typeof ParamType)[keyof typeof ParamType];

export function paramTypeText(type: ParamType): string {
  return `ParamType.${type}`;
}

/** One parameter of a payment call: where it goes and its value. */
export class HttpParam {
  constructor(
    readonly paramType: ParamType,
    readonly value: string,
  ) {}

  toString(): string {
    return `HttpParam{paramType: ${paramTypeText(this.paramType)}, value: ${this.value}}`;
  }
}

/** Parameters by name, in the order the payee's form lists its fields. */
export type HttpParams = ReadonlyMap<string, HttpParam> | Readonly<Record<string, HttpParam>>;

export function paramEntries(params: HttpParams): [string, HttpParam][] {
  return params instanceof Map ? [...params.entries()] : Object.entries(params);
}
