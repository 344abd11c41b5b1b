import type { ApiClient } from '../ApiClient';
import { JsonShapeError } from '../exceptions';
import { pick } from '../FakeApi';
import { asList, asObject, booleans, optText } from '../json';

/** Whether a number has a wallet, and whose it is. */
export class WalletCheckResponse {
  constructor(
    readonly exists: boolean,
    readonly name?: string,
  ) {}

  /** Only the JSON literal true counts as a wallet. */
  static fromJson(json: unknown): WalletCheckResponse {
    const o = asObject(json);
    return new WalletCheckResponse(o.exist === true, optText(o, 'name'));
  }

  toString(): string {
    return `WalletCheckResponse{exists: ${String(this.exists)}, name: ${String(this.name ?? null)}}`;
  }
}

/**
 * One boolean per number sent, in order; a null body is no answer. A reply of another length
 * fails: its answers would land on other numbers.
 */
function batchAnswers(data: unknown, sent: readonly string[]): boolean[] {
  if (data === null || data === undefined || data === '') return [];
  const answers = booleans(asList(data));
  if (answers.length !== sent.length) {
    throw new JsonShapeError(`${answers.length} answers for ${sent.length} numbers`);
  }
  return answers;
}

export interface WalletCheckApi {
  checkHasWalletByNumber(msisdn: string): Promise<WalletCheckResponse>;
  checkHasWalletByNumberBatch(msisdns: readonly string[]): Promise<boolean[]>;
}

export interface PhoneCheckApi {
  checkIsOrvantaNumber(msisdn: string): Promise<boolean>;
  checkIsOrvantaNumberBatch(msisdns: readonly string[]): Promise<boolean[]>;
}

export class WalletCheckApiImpl implements WalletCheckApi {
  constructor(private readonly client: ApiClient) {}

  async checkHasWalletByNumber(msisdn: string): Promise<WalletCheckResponse> {
    const reply = await this.client.get('/available-wallet', { queryParameters: { msisdn } });
    return WalletCheckResponse.fromJson(reply.data);
  }

  async checkHasWalletByNumberBatch(msisdns: readonly string[]): Promise<boolean[]> {
    const reply = await this.client.post('/available-wallet', [...msisdns]);
    return batchAnswers(reply.data, msisdns);
  }
}

export const PHONE_CHECK_PATH = '/ext/vespar/api/v1/subscriber';

/** The operator-number check lives on the self-care back end. */
export class PhoneCheckApiImpl implements PhoneCheckApi {
  constructor(private readonly client: ApiClient) {}

  async checkIsOrvantaNumber(msisdn: string): Promise<boolean> {
    const reply = await this.client.get(PHONE_CHECK_PATH, {
      finServer: false,
      queryParameters: { msisdn },
    });
    return asObject(reply.data).exist === true;
  }

  async checkIsOrvantaNumberBatch(msisdns: readonly string[]): Promise<boolean[]> {
    const reply = await this.client.post(PHONE_CHECK_PATH, [...msisdns], { finServer: false });
    return batchAnswers(reply.data, msisdns);
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const WalletCheckApi = {
  create: (client: ApiClient): WalletCheckApi =>
    pick<WalletCheckApi>('walletCheck', () => new WalletCheckApiImpl(client)),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the API and its factory
export const PhoneCheckApi = {
  create: (client: ApiClient): PhoneCheckApi =>
    pick<PhoneCheckApi>('phoneCheck', () => new PhoneCheckApiImpl(client)),
};
