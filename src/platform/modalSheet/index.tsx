import { makeModalSheet } from './sheet';

/** Phones: the sheet on the core responder system. */
export const ModalSheet = makeModalSheet({}, {});

export { releaseDismisses, SLIDE_IN_MS, SLIDE_OUT_MS, type ModalSheetProps } from './types';
