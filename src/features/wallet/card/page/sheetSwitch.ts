import type { SnapSheetController } from '@/platform/snapSheet';

/** How long the sheet stays down while its content changes. */
export const SHEET_DOWN_MS = 400;
export const SHEET_UP_MS = 250;

/** The face a pan update leaves shown: rightward brings the balance, none or leftward the card. */
export function chosenFace(isCardFaceShown: boolean, dx: number): boolean {
  if (dx > 0 && isCardFaceShown) return false;
  if (dx <= 0 && !isCardFaceShown) return true;
  return isCardFaceShown;
}

/**
 * The sheet's content follows the face: after each pan update the sheet goes down, and 400 ms
 * later takes the face's content and comes back up. Every move replaces the one under way, so
 * the last update's content ends up shown; a page that is gone runs nothing more.
 */
export class SheetSwitch {
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private frames = new Set<number>();
  private stopped = false;
  private shownSettings = false;
  private resting = 0;
  private face = false;

  constructor(
    private readonly controller: SnapSheetController,
    /** Puts the settings (true) or the history (false) in the sheet. */
    private readonly showSettings: (settings: boolean) => void,
  ) {}

  /** The face after a pan update (see `chosenFace`); the switch runs after the frame. */
  onPanUpdate(dx: number): boolean {
    this.face = chosenFace(this.face, dx);
    this.afterFrame();
    return this.face;
  }

  /** The face chosen without a pan (the page indicator); the switch runs after the frame. */
  choose(isCardFaceShown: boolean): boolean {
    if (this.face === isCardFaceShown) return this.face;
    this.face = isCardFaceShown;
    this.afterFrame();
    return this.face;
  }

  /** A new resting height; false when it is the one stored. */
  measured(height: number): boolean {
    if (height === this.resting) return false;
    this.resting = height;
    return true;
  }

  /** Runs the switch after the current frame. */
  afterFrame(): void {
    if (this.stopped) return;
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      this.run();
    });
    this.frames.add(frame);
  }

  run(): void {
    if (this.stopped) return;
    this.controller.moveTo({ px: 0, handleOffset: 0 }, SHEET_DOWN_MS);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.stopped) return;
      if (this.face !== this.shownSettings) {
        this.shownSettings = this.face;
        this.showSettings(this.face);
      }
      this.controller.moveTo({ px: this.resting, handleOffset: 0 }, SHEET_UP_MS);
    }, SHEET_DOWN_MS);
    this.timers.add(timer);
  }

  stop(): void {
    this.stopped = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.frames.forEach((frame) => cancelAnimationFrame(frame));
    this.timers.clear();
    this.frames.clear();
  }
}
