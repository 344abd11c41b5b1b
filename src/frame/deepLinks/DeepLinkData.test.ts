/*
 * Pins down the text forms that deep links and push journeys travel in. The journey tests check
 * the wire names both ways, and the `DeepLinkData` tests check writing, reading back, refusal of
 * mistyped members and the debugging text.
 */
import { DeepLinkData, DeepLinkTypeError } from './DeepLinkData';
import { PUSH_JOURNEYS, PushJourney, journeyByString, stringName } from './PushJourney';

describe('PushJourney', () => {
  // Kept in declaration order, because the first test compares this column with `PUSH_JOURNEYS`; a
  // new journey needs its row at the matching place.
  const wireNames: [PushJourney, string][] = [
    [PushJourney.airtopupReceived, 'airtopup.received'],
    [PushJourney.airtopupSent, 'airtopup.sent'],
    [PushJourney.p2pReceived, 'p2p.received'],
    [PushJourney.p2pSent, 'p2p.sent'],
    [PushJourney.cashinReceived, 'cashin.received'],
    [PushJourney.c2cReceived, 'c2c.received'],
    [PushJourney.c2cSent, 'c2c.sent'],
    [PushJourney.utilityPayment, 'utility-payment'],
    [PushJourney.ecommOtherOrOfflineSent, '(ecomm-other/offline).sent'],
    [PushJourney.ecommOtherOrOfflineRefund, '(ecomm-other/offline).refund'],
    [PushJourney.borrowingIssueDate, 'fin.borrowing_issue_date'],
    [PushJourney.borrowingDisbursement, 'fin.borrowing_disbursement'],
    [PushJourney.repaymentTransaction, 'fin.repayment_transaction'],
    [PushJourney.unknown, 'unknown'],
  ];

  it('lists the 14 journeys in their order', () => {
    expect(PUSH_JOURNEYS).toEqual(wireNames.map(([journey]) => journey));
  });

  it.each(wireNames)('%s travels as %j and is read back from it', (journey, wire) => {
    expect(stringName(journey)).toBe(wire);
    expect(journeyByString(wire)).toBe(journey);
  });

  // Matching is exact and by wire name only: another letter case or the in-app value `p2pSent`
  // gives `unknown`. 'constructor' checks that a name inherited by every object is not taken for a
  // journey.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['P2P.SENT', PushJourney.unknown],
    ['p2pSent', PushJourney.unknown],
    ['constructor', PushJourney.unknown],
  ])('reads %j as %s', (text, journey) => {
    expect(journeyByString(text)).toBe(journey);
  });
});

describe('DeepLinkData JSON form', () => {
  it('writes the six keys in order, the journey by its wire name', () => {
    const data = new DeepLinkData({
      page: 'tariffs',
      category: 'c',
      product: 3,
      action: 'OK',
      journey: PushJourney.c2cSent,
      data: { loan_id: 'L1' },
      jumpToCurrentProduct: true,
      referral: undefined,
    });
    const json = data.toJson();
    // Checked apart from the values, since `toEqual` ignores the order of keys.
    expect(Object.keys(json)).toEqual(['page', 'category', 'product', 'action', 'journey', 'data']);
    expect(json).toEqual({
      page: 'tariffs',
      category: 'c',
      product: 3,
      action: 'OK',
      journey: 'c2c.sent',
      data: { loan_id: 'L1' },
    });
    // Goes through real JSON text, so anything that does not survive serialising would show up.
    const back = DeepLinkData.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back.toJson()).toEqual(json);
    // The flag was true on the original but is not part of the JSON form, so reading back gives
    // the default.
    expect(back.jumpToCurrentProduct).toBe(false);
  });

  it('writes null for every absent member', () => {
    expect(new DeepLinkData().toJson()).toEqual({
      page: null,
      category: null,
      product: null,
      action: null,
      journey: null,
      data: null,
    });
  });

  // Nothing is converted: the text '12' is no product number, and 2.5 fails as it is not whole.
  it.each([
    [{ page: 4 }],
    [{ category: true }],
    [{ action: ['PURCHASE'] }],
    [{ product: '12' }],
    [{ product: 2.5 }],
    [{ journey: 7 }],
  ])('refuses the mistyped member of %j', (json) => {
    expect(() => DeepLinkData.fromJson(json)).toThrow(DeepLinkTypeError);
    // The same mismatch that throws above comes back as null here, for callers that would rather
    // drop a bad link.
    expect(DeepLinkData.tryFromJson(json)).toBeNull();
  });

  it('answers the action getters', () => {
    expect(new DeepLinkData({ action: 'PURCHASE' }).isPurchaseAction).toBe(true);
    expect(new DeepLinkData({ action: 'OK' }).isOkAction).toBe(true);
    expect(new DeepLinkData({ action: 'OK' }).isPurchaseAction).toBe(false);
    expect(new DeepLinkData().isOkAction).toBe(false);
  });

  it('prints its debugging text', () => {
    const text = String(
      new DeepLinkData({ page: 'internet', category: 'weekly', journey: PushJourney.p2pSent }),
    );
    // The journey prints as its in-app value `p2pSent`, not the wire name `p2p.sent`, and absent
    // members print as null.
    expect(text).toBe(
      'DeepLinkData{page: internet, category: weekly, product: null, jumpToCurrentProduct: false, ' +
        'action: null, data: null, journey: p2pSent}',
    );
  });
});
