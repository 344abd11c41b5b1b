/*
 * Checks how changesLine sorts a route's method and pattern into calls that may change a line and
 * calls that only read. The patterns keep their ":name" parts, which the function strips before it
 * looks at the last segment.
 */
import { changesLine } from './lineQueue';

describe('changesLine', () => {
  // The auth/refresh row is a POST yet expects false, because "/auth/" is tested before the
  // method.
  it.each<[string, string, boolean]>([
    ['GET', '/my/api/CustomerService/changePostpaidRateplan/:value', true],
    ['GET', '/my/api/CustomerService/changePelorSubscription/:value', true],
    ['GET', '/my/api/CustomerService/uploadVoucher/:code/:number', true],
    ['GET', '/my/api/zolvar/requestCredit/:key/:language', true],
    ['GET', '/my/api/CustomerService/setCallWaiting/:value', true],
    ['POST', '/my/api/CustomerService/changePrepaidRateplan', true],
    ['POST', '/my/api/mfs/payments', true],
    ['GET', '/my/api/CustomerService/getRateplanV2', false],
    ['GET', '/my/api/CustomerService/getPrepaidRoamingStatus', false],
    ['GET', '/my/api/CustomerService/lineStatus', false],
    ['GET', '/my/ext/vovivadiz-api/api/v1/receipts/:value', false],
    ['POST', '/my/ext/vovivadiz-api/api/v1/auth/refresh', false],
  ])('%s %s: %s', (method, url, expected) => {
    expect(changesLine(method, url)).toBe(expected);
  });
});
