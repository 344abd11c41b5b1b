/*
 * Checks how Resources compares, converts and prints the three resource states. The equality table
 * pairs separately built resources, so a match has to come from their contents and not from being
 * one object.
 */
import { Resources, type Resource } from './Resource';

/**
 * Two instances with the same amount are not identical, so only this equals method can make them
 * compare as equal; toString supplies the text that toText prints for data.
 */
class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.amount === this.amount;
  }
  toString(): string {
    return `Money(${this.amount})`;
  }
}

const failure = new Error('offline');

describe('Resources', () => {
  it.each<[string, Resource<unknown>, Resource<unknown>, boolean]>([
    [
      'loading without data and with absent data',
      Resources.loading(),
      Resources.loading(undefined),
      true,
    ],
    [
      'success of two lists with the same items',
      Resources.success([1, 2]),
      Resources.success([1, 2]),
      true,
    ],
    [
      'success of lists in another order',
      Resources.success([1, 2]),
      Resources.success([2, 1]),
      false,
    ],
    [
      'values by their own equality',
      Resources.success(new Money(5)),
      Resources.success(new Money(5)),
      true,
    ],
    ['different values', Resources.success(new Money(5)), Resources.success(new Money(6)), false],
    [
      'errors differing only in stack trace',
      Resources.error('m', failure, { stackTrace: 'a' }),
      Resources.error('m', failure, { stackTrace: 'b' }),
      true,
    ],
    [
      'errors with other messages',
      Resources.error('m', failure),
      Resources.error('n', failure),
      false,
    ],
    ['loading and success of one value', Resources.loading(1), Resources.success(1), false],
  ])('%s', (_, a, b, equal) => {
    // Lists are compared position by position, so [1, 2] and [2, 1] differ. State is compared
    // before data, which keeps loading(1) and success(1) apart.
    expect(Resources.equal(a, b)).toBe(equal);
  });

  it('maps absent data through the function and keeps state and failure', () => {
    // Receives undefined when the resource has no data, so the fallback turns absence into the
    // length 0, while [1, 2] gives 2.
    const convert = jest.fn((data: number[] | undefined) => (data ?? []).length);
    expect(Resources.map(Resources.loading<number[]>(), convert)).toEqual({
      state: 'loading',
      data: 0,
    });
    expect(convert).toHaveBeenCalledWith(undefined);
    expect(Resources.map(Resources.error('m', failure, { data: [1, 2] }), convert)).toMatchObject({
      state: 'error',
      message: 'm',
      error: failure,
      data: 2,
    });
  });

  it('writes its text form', () => {
    expect(
      Resources.toText(
        Resources.error('Resource k loading error', failure, { data: new Money(3) }),
      ),
    ).toBe('Resource(state: error, msg: Resource k loading error, data : Money(3))');
    // An absent message and absent data are both written as the word null.
    expect(Resources.toText(Resources.loading())).toBe(
      'Resource(state: loading, msg: null, data : null)',
    );
  });
});
