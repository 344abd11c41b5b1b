/*
 * Checks the two card gateway calls against their contracts: how the payment address is put
 * together, and that a refusal is read as a result and not dropped as a failure.
 */
import { overrideSettings } from '@/core/settings';

import * as card from './cardGateway';
import { describeContracts } from './testing/fakeHttp';

// The callback address is built from this setting at each call, so it must be in place before the
// contracts run.
overrideSettings({ siteOrigin: 'https://www.orvanta.test' });

const CALLBACK = 'https://www.orvanta.test/my';
/**
 * Comes with status 400, which this call accepts; the result repeats these members and has null
 * for the rest.
 */
const refused = { error: 'AMOUNT_LESS', minAmount: 1, maxAmount: 500, message: 'Məbləğ azdır' };

describeContracts('card-payment gateway', [
  {
    name: 'getVarnikPaymentUrl keeps the amount as typed, the number first',
    // Arguments run prefix, amount, number, but the path runs number, prefix, amount. The amount
    // is text, so no number formatting touches it.
    call: (http) => card.getVarnikPaymentUrl(http, '416973', '2.5', '501234567'),
    method: 'GET',
    path: `/ext/varnik/501234567/416973/2.5?callbackURL=${CALLBACK}`,
    accepted: [200, 400],
    reply: refused,
    result: {
      processingCenterUrl: null,
      msisdn: null,
      transactionId: null,
      status: null,
      ...refused,
    },
  },
  {
    name: 'getVarnikPaymentStatus',
    call: (http) => card.getVarnikPaymentStatus(http, 'TX 1'),
    method: 'GET',
    path: '/ext/varnik/transaction/TX%201',
    accepted: [200],
    reply: { transactionId: 'TX 1', state: 'COMPLETED' },
    result: { transactionId: 'TX 1', state: 'COMPLETED', errorType: null, errorData: null },
  },
]);
