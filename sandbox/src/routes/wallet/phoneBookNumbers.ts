/**
 * Subscribers the sandbox knows beyond its seeded accounts, so a large phone book meets numbers
 * both checks answer for: every mobile number whose last seven digits run from 1234567 for
 * 5000 numbers is the operator's, and those of them ending in an even digit have a wallet.
 * (The app's generated test phone books are written in exactly that range.)
 */
const MOBILE_CODES = new Set(['50', '51', '55', '70', '77', '99']);
const FIRST = 1234567;
const COUNT = 5000;

function inRange(msisdn: string): boolean {
  if (!/^\d{9}$/.test(msisdn) || !MOBILE_CODES.has(msisdn.slice(0, 2))) return false;
  const rest = Number(msisdn.slice(2));
  return rest >= FIRST && rest < FIRST + COUNT;
}

/** A phone-book subscriber of the operator. */
export function isPhoneBookSubscriber(msisdn: string): boolean {
  return inRange(msisdn);
}

/** A phone-book subscriber with a wallet. */
export function hasPhoneBookWallet(msisdn: string): boolean {
  return inRange(msisdn) && Number(msisdn.slice(-1)) % 2 === 0;
}

const HOLDER_NAMES = ['Orxan Məmmədov', 'Leyla Hüseynova', 'Tural Əliyev', 'Günay Quliyeva'];

/** The card holder's name the wallet check gives for a phone-book number with a wallet. */
export function phoneBookHolderName(msisdn: string): string {
  return HOLDER_NAMES[Number(msisdn.slice(-3)) % HOLDER_NAMES.length]!;
}
