/*
 * Tables the outcome of looking up a fiscal id and of adding a receipt, from the reply to the
 * message, confirmation or silence that follows.
 */
import { addOutcome, lookUpOutcome } from './fiscalLookUp';

/**
 * The look-up passes the data on untouched, so one field is enough and the cast spares the others.
 */
const data = { fiscalId: 'AB12CD34EF56' } as never;

describe('a fiscal-id look-up', () => {
  it.each<[string, Parameters<typeof lookUpOutcome>[0], ReturnType<typeof lookUpOutcome>]>([
    ['no reply', null, { kind: 'none' }],
    [
      'a service code',
      { code: 'IBAM-EDV-BIZ-002', data: null },
      { kind: 'message', key: 'IBAM-EDV-BIZ-002' },
    ],
    ['a receipt', { code: null, data }, { kind: 'confirm', data }],
    ['neither code nor data', { code: null, data: null }, { kind: 'message', key: 'retry_edv' }],
  ])('%s', (_, reply, outcome) => {
    expect(lookUpOutcome(reply)).toEqual(outcome);
  });

  // An empty code and null part ways: '' asks for a retry, null says nothing.
  it.each<[string | null, ReturnType<typeof addOutcome>]>([
    ['created', { kind: 'message', key: 'edvaddedsuccess' }],
    ['IBAM-EDV-BIZ-022', { kind: 'message', key: 'IBAM-EDV-BIZ-022' }],
    ['', { kind: 'message', key: 'retry_edv' }],
    [null, { kind: 'none' }],
  ])('adding answered %p', (code, outcome) => {
    expect(addOutcome(code)).toEqual(outcome);
  });
});
