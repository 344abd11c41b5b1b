import { makePanArea } from './area';

/** Phones: pans on the core responder system. */
export const PanArea = makePanArea({});

export { PanSteps, type PanAreaProps } from './types';
export { useTapNotSwipe } from './tap';
