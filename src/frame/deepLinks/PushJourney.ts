/** The wallet journey a push message belongs to. */
export const PushJourney = {
  airtopupReceived: 'airtopupReceived',
  airtopupSent: 'airtopupSent',
  p2pReceived: 'p2pReceived',
  p2pSent: 'p2pSent',
  cashinReceived: 'cashinReceived',
  c2cReceived: 'c2cReceived',
  c2cSent: 'c2cSent',
  utilityPayment: 'utilityPayment',
  ecommOtherOrOfflineSent: 'ecommOtherOrOfflineSent',
  ecommOtherOrOfflineRefund: 'ecommOtherOrOfflineRefund',
  borrowingIssueDate: 'borrowingIssueDate',
  borrowingDisbursement: 'borrowingDisbursement',
  repaymentTransaction: 'repaymentTransaction',
  unknown: 'unknown',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type PushJourney = (typeof PushJourney)[keyof typeof PushJourney];

/** The wire name of each journey, as push messages carry it. */
const STRING_NAMES: Readonly<Record<PushJourney, string>> = {
  airtopupReceived: 'airtopup.received',
  airtopupSent: 'airtopup.sent',
  p2pReceived: 'p2p.received',
  p2pSent: 'p2p.sent',
  cashinReceived: 'cashin.received',
  c2cReceived: 'c2c.received',
  c2cSent: 'c2c.sent',
  utilityPayment: 'utility-payment',
  ecommOtherOrOfflineSent: '(ecomm-other/offline).sent',
  ecommOtherOrOfflineRefund: '(ecomm-other/offline).refund',
  borrowingIssueDate: 'fin.borrowing_issue_date',
  borrowingDisbursement: 'fin.borrowing_disbursement',
  repaymentTransaction: 'fin.repayment_transaction',
  unknown: 'unknown',
};

/** Every journey, in declaration order. */
export const PUSH_JOURNEYS: readonly PushJourney[] = Object.values(PushJourney);

/** The journey's wire name. */
export function stringName(journey: PushJourney): string {
  return STRING_NAMES[journey];
}

/** Absent for an absent or empty text, the journey with that wire name, else `unknown`. */
export function journeyByString(text: string | null | undefined): PushJourney | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  return PUSH_JOURNEYS.find((journey) => STRING_NAMES[journey] === text) ?? PushJourney.unknown;
}
