/*
 * Checks showSmartRating with a loader passed in place of the real chunk: an opened dialog must
 * leave the holder alone, and a failed load must release it.
 */
import { showSmartRating } from './ratingPrompt';

/**
 * The resolved type of the loader that showSmartRating takes as its second parameter, derived here
 * because the module type is not exported.
 */
type Chunk = Awaited<ReturnType<NonNullable<Parameters<typeof showSmartRating>[1]>>>;

/** The engagement chunk as the prompt sees it: its dialog and its holder. */
function chunkWith(dialog: () => Promise<void>) {
  const released: string[] = [];
  const showSmartRatingDialog = jest.fn(dialog);
  const module = {
    showSmartRatingDialog,
    SmartRatingBloc: { instance: { promptNotShown: () => released.push('released') } },
    openStoreReview: () => undefined,
  } as unknown as Chunk;
  return { module, showSmartRatingDialog, released };
}

describe('the shell opening the rating prompt', () => {
  it('opens the dialog for the trigger and leaves the holder waiting for its answer', async () => {
    const { module, showSmartRatingDialog, released } = chunkWith(() => Promise.resolve());
    await showSmartRating('TARIFF', () => Promise.resolve(module));
    expect(showSmartRatingDialog).toHaveBeenCalledWith('TARIFF', expect.anything());
    expect(released).toEqual([]);
  });

  it("tells the holder when the dialog's code does not come", async () => {
    const { module, showSmartRatingDialog, released } = chunkWith(() => Promise.resolve());
    // The first load fails and the second succeeds, because the catch branch loads again to reach
    // promptNotShown on the holder.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk 404'))
      .mockResolvedValueOnce(module);
    await showSmartRating('TARIFF', load);
    expect(showSmartRatingDialog).not.toHaveBeenCalled();
    expect(released).toEqual(['released']);
  });
});
