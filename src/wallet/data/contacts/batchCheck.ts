/** Numbers one check request carries at most. */
export const CHECK_BATCH_SIZE = 1000;

/**
 * One flag per number, asked in chunks of at most 1000 numbers, one request after the other,
 * the answers joined in order. A failed request fails the whole check; an answer with fewer
 * flags than numbers too, since the later numbers would have none.
 */
export async function checkInBatches(
  numbers: readonly string[],
  check: (chunk: readonly string[]) => Promise<readonly boolean[]>,
): Promise<boolean[]> {
  const flags: boolean[] = [];
  for (let start = 0; start < numbers.length; start += CHECK_BATCH_SIZE) {
    const chunk = numbers.slice(start, start + CHECK_BATCH_SIZE);
    const answer = await check(chunk);
    if (answer.length < chunk.length) {
      throw new Error(`${answer.length} flags for ${chunk.length} numbers`);
    }
    flags.push(...answer.slice(0, chunk.length));
  }
  return flags;
}
