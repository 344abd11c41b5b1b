/*
 * Checks three groups of models: payment catalogue replies, remembered field values and
 * card-gateway replies. Bodies go through a reader, and the result is inspected directly, written
 * back to JSON or turned into text. Two rules run through the groups: an absent member reads as
 * null and is written as null, and a member of the wrong kind makes the reader answer null for the
 * whole body.
 */
import {
  readVarnikPaymentResponse,
  readVarnikTransaction,
  varnikPaymentResponseToJson,
  varnikTransactionText,
  varnikTransactionToJson,
} from './cardGateway';
import {
  companySuggestionToJson,
  detailedCompanyContainerToJson,
  paymentCustomerInfoToJson,
  readDetailedCompanyContainer,
  readPaymentCommission,
  readPaymentCustomerInfo,
  readStoredCompanySuggestion,
  readUtilityMenu,
  utilityMenuToJson,
} from './mobilePayments';

describe('catalogue replies', () => {
  it('reads a menu with a folder lacking companies and writes it back with every key', () => {
    const menu = readUtilityMenu({
      statusCode: 200,
      folders: [{ name: 'Utilities', singleItemFolder: false }],
    });
    // A folder without companies stays distinct from one with an empty list, so the member is null
    // and not [].
    expect(menu?.folders?.[0]?.companies).toBeNull();
    expect(utilityMenuToJson(menu!)).toEqual({
      statusCode: 200,
      statusDescription: null,
      transactionId: null,
      folders: [{ img: null, name: 'Utilities', singleItemFolder: false, companies: null }],
    });
    // The toEqual above does not look at key order, so the order is checked on its own.
    expect(Object.keys(utilityMenuToJson(menu!))).toEqual([
      'statusCode',
      'statusDescription',
      'transactionId',
      'folders',
    ]);
  });

  // Depth makes no difference: a company id sent as '7', two lists down, leaves no menu at all.
  // Numeric or boolean text is not converted, and commissionAmount has to be a whole number.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['a text status code', readUtilityMenu, { statusCode: '200', folders: [] }],
    ['a text company id', readUtilityMenu, { folders: [{ companies: [{ id: '7' }] }] }],
    ['a folder that is no object', readUtilityMenu, { folders: ['x'] }],
    [
      'a number as a title',
      readDetailedCompanyContainer,
      { company: { parameters: [{ title: 5 }] } },
    ],
    [
      'a text flag',
      readDetailedCompanyContainer,
      { company: { comission: { hasComission: 'true' } } },
    ],
    ['a fractional amount', readPaymentCommission, { commissionAmount: 1.5 }],
    ['a purpose list that is an object', readPaymentCustomerInfo, { paymentPurpose: { list: {} } }],
  ])('a reply with %s is unreadable', (_, read, body) => {
    expect(read(body)).toBeNull();
  });

  it('reads a company without commission or parameters and writes parameters in key order', () => {
    const container = readDetailedCompanyContainer({ company: { id: 7, name: 'Water' } })!;
    // toMatchObject compares just the listed members, and both nulls must really be present: an
    // undefined member would not match.
    expect(container.company).toMatchObject({ id: 7, parameters: null, comission: null });
    // The parameter is sent with prefix first and id second, while the writer puts id first and
    // prefix last. The written order therefore comes from the model, not from the reply.
    const withParam = readDetailedCompanyContainer({
      company: { parameters: [{ prefix: 'A', id: 'account', paymentOnly: false }] },
    })!;
    const written = detailedCompanyContainerToJson(withParam).company as {
      parameters: Record<string, unknown>[];
    };
    expect(Object.keys(written.parameters[0]!)).toEqual([
      'id',
      'type',
      'hidden',
      'asHeader',
      'validationRegex',
      'paymentOnly',
      'title',
      'suffix',
      'replaceRegex',
      'prefix',
    ]);
  });

  it('reads a customer check with purposes and writes the same record back', () => {
    // The sample fills in each key the writer puts out; leaving one out would add a null to the
    // result and break the comparison. The false flag also shows that false is not taken for a
    // missing value.
    const body = {
      statusCode: 200,
      statusDescription: 'OK',
      transactionId: 't1',
      data: [{ title: 'Name', value: 'Elvin' }],
      paymentPurpose: {
        chooseOne: true,
        list: [
          {
            title: 'Monthly',
            value: 'm',
            paramName: 'purpose',
            paymentAmount: 2500,
            canExceedAmount: false,
          },
        ],
      },
    };
    expect(paymentCustomerInfoToJson(readPaymentCustomerInfo(body)!)).toEqual(body);
  });
});

describe('remembered values', () => {
  // The time has no zone, and its .345 must survive. Shifting it to another zone or cutting it to
  // whole seconds would change the text and fail the comparison.
  it('keeps the use time to the fraction of a second through a write and a read', () => {
    const stored = {
      fields: [
        { name: 'account', suggestions: [{ value: '123', used: '2026-12-26T10:11:12.345' }] },
      ],
    };
    // Going through JSON text gives the reader plain decoded data, the form a value has after
    // being stored as text.
    const read = readStoredCompanySuggestion(JSON.parse(JSON.stringify(stored)));
    expect(companySuggestionToJson(read!)).toEqual(stored);
  });

  // A damaged stored value gives null instead of an exception, so a caller can handle it like a
  // value that was never stored.
  it.each([
    ['no object', 'text'],
    ['a wrong value type', { fields: [{ name: 1 }] }],
  ])('a stored value with %s reads as nothing', (_, value) => {
    expect(readStoredCompanySuggestion(value)).toBeNull();
  });
});

describe('card-gateway replies', () => {
  // The limits may be whole or fractional, unlike status, which is refused below when it is 3.5.
  it.each([
    [{ minAmount: 1, maxAmount: 500 }, 1, 500],
    [{ minAmount: 0.5, maxAmount: 500.5 }, 0.5, 500.5],
  ])('reads the limits of %j as decimals', (body, min, max) => {
    expect(readVarnikPaymentResponse(body)).toMatchObject({ minAmount: min, maxAmount: max });
  });

  it.each<[string, unknown, number | null]>([
    ['an integer status', { status: 3 }, 3],
    ['no status', {}, null],
  ])('reads %s', (_, body, status) => {
    // If the reader refused the body, the optional chain would give undefined, which toBe(null)
    // rejects. The empty body is thus shown to be readable, with a null status.
    expect(readVarnikPaymentResponse(body)?.status).toBe(status);
  });

  // Values that could be converted are refused all the same: '1' is no minimum and 42 is no
  // transaction id. The list in the last row fails although its element alone would be a valid
  // transaction.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['a text status', readVarnikPaymentResponse, { status: '3' }],
    ['a fractional status', readVarnikPaymentResponse, { status: 3.5 }],
    ['a text minimum', readVarnikPaymentResponse, { minAmount: '1' }],
    ['a text maximum', readVarnikPaymentResponse, { maxAmount: '500.5' }],
    ['a numeric transaction id', readVarnikPaymentResponse, { transactionId: 42 }],
    ['a page address that is an object', readVarnikPaymentResponse, { processingCenterUrl: {} }],
    ['an error as true', readVarnikPaymentResponse, { error: true }],
    ['a message list', readVarnikPaymentResponse, { message: ['x'] }],
    ['a numeric state', readVarnikTransaction, { state: 1 }],
    ['an error type as false', readVarnikTransaction, { errorType: false }],
    ['an error detail object', readVarnikTransaction, { errorData: { code: 1 } }],
    ['a numeric transaction id in a state', readVarnikTransaction, { transactionId: 7 }],
    ['a reply that is a list', readVarnikTransaction, [{ state: 'pending' }]],
  ])('refuses %s', (_, read, body) => {
    expect(read(body)).toBeNull();
  });

  // An empty object is a readable reply, so both readers return a model here and the non-null
  // assertions hold. For the transaction the order of the keys counts as well.
  it('writes an empty reply with all eight keys and an empty transaction with all four', () => {
    expect(varnikPaymentResponseToJson(readVarnikPaymentResponse({})!)).toEqual({
      processingCenterUrl: null,
      msisdn: null,
      transactionId: null,
      minAmount: null,
      maxAmount: null,
      status: null,
      error: null,
      message: null,
    });
    expect(Object.keys(varnikTransactionToJson(readVarnikTransaction({})!))).toEqual([
      'transactionId',
      'state',
      'errorType',
      'errorData',
    ]);
  });

  it('shows a pending transaction with null for the absent members', () => {
    // The state appears without quotes, and the three absent members appear as the word null
    // instead of being left out.
    expect(varnikTransactionText(readVarnikTransaction({ state: 'pending' })!)).toBe(
      'VarnikTransaction{transactionId: null, state: pending, errorType: null, errorData: null}',
    );
  });
});
