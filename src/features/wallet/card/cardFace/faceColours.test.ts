/*
 * Holds white text on each of the three card fills to a contrast of 4.5:1, so too light a fill
 * fails.
 */
import { contrastRatio } from '@/ui/kit/qjColors';

import { BLOCKED_CARD_FILL, COPY_NOTICE_FILL, FROZEN_CARD_FILL } from './faceColours';

it.each([
  ['the frozen card', FROZEN_CARD_FILL],
  ['the blocked card', BLOCKED_CARD_FILL],
  ['the copied bar', COPY_NOTICE_FILL],
])('white text on %s reads at 4.5:1 or better', (_, fill) => {
  expect(contrastRatio('#FFFFFF', fill)).toBeGreaterThanOrEqual(4.5);
});
