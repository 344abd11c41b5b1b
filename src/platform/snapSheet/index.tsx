import { makeSnapSheet } from './sheet';

/** Phones: the sheet on the core responder system. */
export const SnapSheet = makeSnapSheet({});

export {
  clampToResting,
  GRAB_HEIGHT,
  positionPx,
  restingPlace,
  SnapSheetController,
  type SheetPosition,
  type SnapSheetProps,
} from './types';
