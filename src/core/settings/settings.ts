import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Every value that differs between builds or environments. Values come from
 * `EXPO_PUBLIC_*` variables inlined at build time (each one must be read by
 * its full literal name for that) and from `app.config.ts` extras. Nothing
 * secret is written in the source.
 */
export type Settings = {
  /** Origin of the self-care back end, e.g. "https://selfcare.example". */
  readonly backendOrigin: string;
  /** Environment path segment of the self-care back end ("my" in production). */
  readonly environment: string;
  /** Origin of the wallet back end; its calls go under "/v1". */
  readonly walletOrigin: string;
  /** Origins of the wallet's acceptance-test and development back ends ("" when not set). */
  readonly walletUatOrigin: string;
  readonly walletDevOrigin: string;
  /** RSA private key (PKCS#8 DER, one line of Base64) that signs the device id. */
  readonly deviceIdSigningKey: string;
  /** The fixed "X-TOKEN" header value. */
  readonly xToken: string;
  /** The demo account's 9-digit number. */
  readonly demoMsisdn: string;
  /** Authorization endpoint of the VAT-refund bank's login. */
  readonly vatAuthUrl: string;
  /** Client id of the app at the VAT-refund bank's login. */
  readonly vatClientId: string;
  /** The receipt-monitoring site; a receipt's QR code starts with it. */
  readonly receiptSiteOrigin: string;
  /** Where the loyalty game's page ("index.html") is served, without a trailing slash. */
  readonly loyaltyGameOrigin: string;
  /** Origin of the operator's self-care web site (VAT-refund redirect, card-payment callback). */
  readonly siteOrigin: string;
  readonly appVersion: string;
  readonly buildNumber: string;
  /** The staff tap code on number entry's headline: seven symbols, "." a tap, "-" a long press. */
  readonly staffCode: string;
  /**
   * The operator's customer-care short number that "Contact support" dials ("" when the build
   * has none: the button is not shown).
   */
  readonly customerCareNumber: string;
  /**
   * The browser journeys' test controls (`globalThis.__selvanikTest`, the web push feed).
   * Only the sandbox's web build sets EXPO_PUBLIC_TEST_HOOKS=1.
   */
  readonly testHooks: boolean;
};

function pageOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return '';
}

function extra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

export function readSettings(): Settings {
  const origin = text(process.env.EXPO_PUBLIC_BACKEND_ORIGIN, pageOrigin());
  return {
    backendOrigin: origin,
    environment: text(process.env.EXPO_PUBLIC_BACKEND_ENV, 'my'),
    walletOrigin: text(process.env.EXPO_PUBLIC_WALLET_ORIGIN, origin),
    walletUatOrigin: text(process.env.EXPO_PUBLIC_WALLET_UAT_ORIGIN),
    walletDevOrigin: text(process.env.EXPO_PUBLIC_WALLET_DEV_ORIGIN),
    deviceIdSigningKey: text(process.env.EXPO_PUBLIC_DEVICE_ID_SIGNING_KEY),
    xToken: text(process.env.EXPO_PUBLIC_X_TOKEN),
    demoMsisdn: text(process.env.EXPO_PUBLIC_DEMO_MSISDN),
    vatAuthUrl: text(
      process.env.EXPO_PUBLIC_VAT_AUTH_URL,
      `${origin}/auth/realms/open-banking/protocol/openid-connect/auth`,
    ),
    vatClientId: text(process.env.EXPO_PUBLIC_VAT_CLIENT_ID, 'buhmmubAauqwv'),
    receiptSiteOrigin: text(process.env.EXPO_PUBLIC_RECEIPT_SITE_ORIGIN, `${origin}/receipts`),
    loyaltyGameOrigin: text(process.env.EXPO_PUBLIC_LOYALTY_GAME_ORIGIN, `${origin}/loyalty-game`),
    siteOrigin: text(process.env.EXPO_PUBLIC_SITE_ORIGIN, origin),
    appVersion: text(Constants.expoConfig?.version, '1.0.0'),
    buildNumber: text(extra().buildNumber, '1'),
    staffCode: text(process.env.EXPO_PUBLIC_STAFF_CODE, '..-.-..'),
    customerCareNumber: text(process.env.EXPO_PUBLIC_CALL_CENTRE_NUMBER),
    testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  };
}

let cached: Settings | undefined;

/** The settings of this process, read once. */
export function settings(): Settings {
  cached ??= readSettings();
  return cached;
}

/** Replaces the settings of this process (tests). */
export function overrideSettings(patch: Partial<Settings>): void {
  cached = { ...settings(), ...patch };
}
