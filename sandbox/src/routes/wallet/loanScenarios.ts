import type { SandboxState } from '../../state';
import { seededCashbackHistory, type CashbackHistoryEntry } from './cashbackSeed';
import { today } from './common';
import { walletOf, type Loan } from './walletState';

/** What the loan offer of an account says, before its own loans are counted. */
export type LoanOffer = { eligible: boolean; min: number; max: number };

export const DEFAULT_OFFER: LoanOffer = { eligible: true, min: 500, max: 50000 };

/**
 * Seeded offers: 774567890 may not borrow although it owes nothing; 505550001 is offered one
 * amount only (equal bounds). Every other account gets the default range.
 */
const SEEDED_OFFERS: Readonly<Record<string, LoanOffer>> = {
  '774567890': { eligible: false, min: 0, max: 0 },
  '505550001': { eligible: true, min: 10000, max: 10000 },
};

/** The account whose seeded borrowings show every status: due, overdue with fees, and paid. */
export const LOANS_SEED_MSISDN = '552345678';

export type CashbackScenario = {
  /** The monthly limit of raised cashback is reached. */
  limitReached: boolean;
  history: CashbackHistoryEntry[];
};

type Scenarios = {
  offers: Map<string, LoanOffer>;
  cashback: Map<string, CashbackScenario>;
  seededLoans: Set<string>;
};

const scenarios = (state: SandboxState): Scenarios =>
  state.slot('walletLoanScenarios', () => ({
    offers: new Map(Object.entries(SEEDED_OFFERS)),
    cashback: new Map(),
    seededLoans: new Set(),
  }));

export function offerOf(state: SandboxState, msisdn: string): LoanOffer {
  return scenarios(state).offers.get(msisdn) ?? DEFAULT_OFFER;
}

export function setOffer(state: SandboxState, msisdn: string, offer: LoanOffer): void {
  scenarios(state).offers.set(msisdn, offer);
}

/** Borrowings of each status, with fees and repayments, for the seeded account. */
export function seededLoans(): Loan[] {
  return [
    {
      id: 'L101',
      amount: 20000,
      debt: 22000,
      due: today(12),
      status: 'pending',
      applied: today(-18),
      repayments: [],
    },
    {
      id: 'L102',
      amount: 10000,
      debt: 8200,
      due: today(-25),
      status: 'overdue',
      applied: today(-55),
      repayments: [{ date: today(-30), amount: 3000 }],
      overdueFees: [
        { amount: 100, date: today(-15), status: 'paid' },
        { amount: 100, date: today(-5), status: 'overdue' },
      ],
    },
    {
      id: 'L103',
      amount: 5000,
      debt: 0,
      due: today(-60),
      status: 'paid',
      applied: today(-90),
      repayments: [
        { date: today(-75), amount: 2500 },
        { date: today(-62), amount: 3000 },
      ],
      closed: today(-62),
    },
  ];
}

/** The account's loans, with the seeded ones put in on first use. */
export function loansOf(state: SandboxState, msisdn: string): Loan[] {
  const a = walletOf(state, msisdn);
  const seeded = scenarios(state).seededLoans;
  if (msisdn === LOANS_SEED_MSISDN && !seeded.has(msisdn)) {
    seeded.add(msisdn);
    a.loans.push(...seededLoans());
  }
  return a.loans;
}

/** The account's cashback scenario; 501234567 starts with the raised limit reached. */
export function cashbackOf(state: SandboxState, msisdn: string): CashbackScenario {
  const all = scenarios(state).cashback;
  let scenario = all.get(msisdn);
  if (!scenario) {
    scenario = {
      limitReached: msisdn === '501234567',
      history: seededCashbackHistory(Math.floor(Date.now() / 1000)),
    };
    all.set(msisdn, scenario);
  }
  return scenario;
}
