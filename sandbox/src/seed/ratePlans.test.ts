/*
 * Holds each plan's listed switching price to its `charge`, in both catalogues.
 */
import { RATE_PLANS } from './ratePlans';

describe('sandbox rate plans', () => {
  it.each(RATE_PLANS.map((p) => [p.wire.title, p] as const))(
    '%s lists what a change to it takes as its switching price',
    (_, plan) => {
      const listed = plan.wire.transitionPrice;
      // `Number` lets a price written as text, '25.00', equal 25.
      if (plan.charge === 0) expect(listed).toBeUndefined();
      else expect(Number(listed)).toBe(plan.charge);
    },
  );
});
