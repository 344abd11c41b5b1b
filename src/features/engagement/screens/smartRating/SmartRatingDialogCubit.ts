import { ReviewAction } from '@/backend/api/models/account';
import { Cubit } from '@/core/bloc';

/** The comment field takes no more than this. */
export const COMMENT_MAX_LENGTH = 500;

/** The face of each rating; none while no star is chosen. */
export const FACES = ['', '😢', '😔', '😐', '😋', '😍'] as const;

export type SmartRatingDialogState = {
  /** 0 (no star chosen) to 5. */
  readonly rating: number;
  readonly comment: string;
};

/** The review one button of the dialog sends. */
export type ReviewAnswer = {
  readonly action: ReviewAction;
  readonly rating: number;
  readonly content: string;
  /** Thank-you popup and, for 4 or 5 stars, the store's review form. */
  readonly thanks: boolean;
  readonly openStore: boolean;
};

/** Whether the comment field shows: only for a low rating. */
export const asksComment = (rating: number) => rating >= 1 && rating <= 3;

/** The stars and the comment of one rating prompt. */
export class SmartRatingDialogCubit extends Cubit<SmartRatingDialogState> {
  constructor() {
    super({ rating: 0, comment: '' });
  }

  rate(rating: number): void {
    this.emit({ ...this.state, rating: Math.max(0, Math.min(5, Math.trunc(rating))) });
  }

  setComment(comment: string): void {
    this.emit({ ...this.state, comment: comment.slice(0, COMMENT_MAX_LENGTH) });
  }

  /** What the pressed button sends; a comment typed before moving to 4 or 5 stars is dropped. */
  answer(action: ReviewAction): ReviewAnswer {
    const { rating, comment } = this.state;
    if (action !== ReviewAction.REVIEWED) {
      return { action, rating: 0, content: '', thanks: false, openStore: false };
    }
    return {
      action,
      rating,
      content: asksComment(rating) ? comment : '',
      thanks: true,
      openStore: rating > 3,
    };
  }
}
