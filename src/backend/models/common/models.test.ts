/*
 * Pins how the three reply containers turn JSON into models and back. Tables fix the line between
 * an empty container, a null member and no container at all, which differs per type. Generated
 * input then checks that writing and reading agree and that no reader throws.
 */
import * as fc from 'fast-check';

import { DaboResponse, DaboResponseContainer } from './DaboResponse';
import { NumberResponse, NumberResponseContainer } from './NumberResponse';
import { StringResponse, StringResponseContainer } from './StringResponse';

describe('StringResponseContainer', () => {
  // Null stands for an inner object without its member, undefined for a container that has no
  // inner object: {} gives a container whose stringResponse is null, and the optional chain below
  // turns that into undefined.
  it.each<[unknown, string | null | undefined]>([
    [{ StringResponse: { responseMessage: 'active' } }, 'active'],
    [{ StringResponse: {} }, null],
    [{ StringResponse: null }, undefined],
    [{}, undefined],
  ])('%j reads with responseMessage %j', (json, message) => {
    const container = StringResponseContainer.fromJson(json);
    // Needed because the optional chain would also give undefined for a null container, letting
    // the last two rows pass wrongly.
    expect(container).not.toBeNull();
    expect(container?.stringResponse?.responseMessage).toBe(message);
  });

  // Each row is an array of arguments, so [[]] passes one empty array as the body.
  it.each([
    [{ StringResponse: { responseMessage: 5 } }],
    [{ StringResponse: 'x' }],
    ['text'],
    [null],
    [[]],
  ])('%j reads as nothing', (json) => {
    expect(StringResponseContainer.fromJson(json)).toBeNull();
  });
});

describe('DaboResponseContainer', () => {
  // The text '200' is not converted and 200.5 is not rounded; either one voids the whole
  // container, not just its status.
  it.each<[unknown, DaboResponseContainer | null]>([
    [{ Response: { message: 'ok' } }, new DaboResponseContainer(new DaboResponse('ok', null))],
    [
      { Response: { message: 'ok', status: 200 } },
      new DaboResponseContainer(new DaboResponse('ok', 200)),
    ],
    [{}, new DaboResponseContainer(null)],
    [{ Response: { status: '200' } }, null],
    [{ Response: { status: 200.5 } }, null],
  ])('%j reads as %j', (json, expected) => {
    expect(DaboResponseContainer.fromJson(json)).toEqual(expected);
  });
});

describe('NumberResponseContainer', () => {
  // Unlike the other two containers, {} and a null member give no container here, because the
  // inner object is required.
  it.each<[unknown, number | null | undefined]>([
    [{ NumberResponse: { srvResponse: 1 } }, 1],
    [{ NumberResponse: {} }, null],
    [{}, undefined],
    [{ NumberResponse: null }, undefined],
    [{ NumberResponse: { srvResponse: '1' } }, undefined],
  ])('%j reads srvResponse %j (undefined: nothing)', (json, value) => {
    const container = NumberResponseContainer.fromJson(json);
    expect(container === null ? undefined : container.numberResponse.srvResponse).toBe(value);
  });
});

describe('writing', () => {
  it.each<[{ toJson: () => unknown }, unknown]>([
    [new StringResponseContainer(null), { StringResponse: null }],
    [
      new StringResponseContainer(new StringResponse(null)),
      { StringResponse: { responseMessage: null } },
    ],
    [
      new DaboResponseContainer(new DaboResponse(null, 507)),
      { Response: { message: null, status: 507 } },
    ],
    [
      new NumberResponseContainer(new NumberResponse(null)),
      { NumberResponse: { srvResponse: null } },
    ],
  ])('%j writes every field, nulls included', (model, json) => {
    expect(model.toJson()).toEqual(json);
  });

  it('reads back what it writes', () => {
    fc.assert(
      fc.property(fc.option(fc.string()), fc.option(fc.integer()), (message, status) => {
        // fc.option also yields null, so unset members make the round trip too.
        const model = new DaboResponseContainer(new DaboResponse(message, status));
        expect(DaboResponseContainer.fromJson(model.toJson())).toEqual(model);
      }),
    );
  });
});

describe('every reader survives arbitrary JSON', () => {
  // The static methods are passed unbound, which works because each names its class; one that
  // relied on "this" would fail here.
  const readers: [string, (json: unknown) => unknown][] = [
    ['DaboResponseContainer', DaboResponseContainer.fromJson],
    ['DaboResponse', DaboResponse.fromJson],
    ['StringResponseContainer', StringResponseContainer.fromJson],
    ['StringResponse', StringResponse.fromJson],
    ['NumberResponseContainer', NumberResponseContainer.fromJson],
    ['NumberResponse', NumberResponse.fromJson],
  ];
  // Arbitrary JSON would seldom hit the real member names, so the dictionary puts random values
  // under them to reach the type checks.
  const member = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(
      fc.constantFrom('message', 'status', 'responseMessage', 'srvResponse'),
      fc.jsonValue(),
    ),
  );
  // With no required keys any wrapper may be missing, which covers the empty container paths.
  const body = fc.oneof(
    fc.jsonValue(),
    fc.record(
      { Response: member, StringResponse: member, NumberResponse: member },
      { requiredKeys: [] },
    ),
  );

  it.each(readers)('%s never throws and gives a model or nothing', (_name, read) => {
    fc.assert(
      fc.property(body, (json) => {
        const result = read(json);
        // An undefined result fails, so "nothing" has to be null.
        expect(result === null || typeof result === 'object').toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
