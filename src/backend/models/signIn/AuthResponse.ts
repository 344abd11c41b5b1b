import { strictInt, strictRoot, strictText } from '@/core/json';

/** The body of a 403 reply to the sign-up code request or verification. */
export class AuthResponse {
  readonly status: number | null;
  /** Message code, shown through the text lookup. */
  readonly code: string | null;
  readonly result: number | null;

  constructor(fields: Partial<Pick<AuthResponse, 'status' | 'code' | 'result'>> = {}) {
    this.status = fields.status ?? null;
    this.code = fields.code ?? null;
    this.result = fields.result ?? null;
  }

  static fromJson(json: unknown): AuthResponse {
    const source = strictRoot(json, 'AuthResponse');
    return new AuthResponse({
      status: strictInt(source, 'status'),
      code: strictText(source, 'code'),
      result: strictInt(source, 'result'),
    });
  }
}
