import { Logger } from '@/core/log';
import { featureChunks } from '@/root/chunks';

const log = new Logger('ratingPrompt');

/** What the rating prompt needs of the engagement chunk. */
type RatingPromptModule = Pick<
  Awaited<ReturnType<typeof featureChunks.engagement.load>>,
  'showSmartRatingDialog' | 'SmartRatingBloc' | 'openStoreReview' | 'SmartRatingDialog'
>;

/**
 * Opens the rating prompt for a trigger; the dialog comes with the engagement chunk. When the
 * dialog's code cannot be had, the prompt's holder is told, so that it does not wait for an
 * answer that will never come and later triggers still prompt.
 */
export function showSmartRating(
  trigger: string,
  load: () => Promise<RatingPromptModule> = () => featureChunks.engagement.load(),
): Promise<void> {
  return load()
    .then((m) =>
      m.showSmartRatingDialog(trigger, {
        bloc: m.SmartRatingBloc.instance,
        openStore: m.openStoreReview,
      }),
    )
    .catch((error: unknown) => {
      log.e('rating prompt not shown', error);
      // Asked again: the chunk loads afresh after a failure.
      return load()
        .then((m) => m.SmartRatingBloc.instance.promptNotShown())
        .catch(() => undefined);
    });
}

/** The thank-you popup after a posted rating, from the same chunk. */
export function showRatingThanks(
  load: () => Promise<RatingPromptModule> = () => featureChunks.engagement.load(),
): Promise<void> {
  return load()
    .then((m) => m.SmartRatingDialog.showGratificationPopup())
    .catch((error: unknown) => log.e('rating thanks not shown', error));
}
