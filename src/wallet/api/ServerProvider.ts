import { Logger } from '@/core/log';
import { settings } from '@/core/settings';

/** The wallet back end's environments. */
export const ServerType = { prod: 'prod', uat: 'uat', dev: 'dev' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type ServerType = (typeof ServerType)[keyof typeof ServerType];

/** One back end's address: its host and the base every path is appended to. */
export class ServerConfig {
  readonly host: string;

  constructor(
    origin: string,
    readonly baseUrl: string,
  ) {
    this.host = hostOf(origin);
  }

  /** A back end at an origin ("https://" + host) with a fixed base path such as "/v1". */
  static at(origin: string, basePath: string): ServerConfig {
    return new ServerConfig(origin, `${origin.replace(/\/+$/, '')}${basePath}`);
  }

  toString(): string {
    return `FinServerConfig{host: ${this.host}}`;
  }
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return origin;
  }
}

export const WALLET_BASE_PATH = '/v1';

export type WalletOrigins = Readonly<Record<ServerType, string>>;

/** The wallet origins of this build: production, acceptance test and development. */
export function walletOriginsFromSettings(): WalletOrigins {
  const s = settings();
  return {
    prod: s.walletOrigin,
    uat: s.walletUatOrigin || s.walletOrigin,
    dev: s.walletDevOrigin || s.walletOrigin,
  };
}

/** The self-care back end of this build: its origin and environment segment ("/my"). */
export function mainServerFromSettings(): ServerConfig {
  const s = settings();
  return ServerConfig.at(s.backendOrigin, `/${s.environment}`);
}

/** Which wallet back end the client talks to, and where the self-care back end is. */
export class ServerProvider {
  readonly logger = new Logger('ServerProvider');

  constructor(
    readonly serverType: ServerType | undefined = ServerType.prod,
    readonly mainServer: ServerConfig = mainServerFromSettings(),
    private readonly origins: WalletOrigins = walletOriginsFromSettings(),
  ) {}

  /** The wallet back end of `serverType`; production when none is set. */
  get finServer(): ServerConfig {
    const origin = this.origins[this.serverType ?? ServerType.prod];
    return ServerConfig.at(origin, WALLET_BASE_PATH);
  }
}
