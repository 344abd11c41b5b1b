/** The languages the dialogs speak; any other falls back to English. */
export type DateDialogLocale = 'az' | 'ru' | 'en';

/** A single day to pick. Days are local calendar days; answers come at local midnight. */
export type PickDateRequest = {
  /** The day the dialog opens on (moved into the first–last window when outside it). */
  readonly initialDate: Date;
  /** The earliest day that can be picked (its time of day is ignored). */
  readonly firstDate: Date;
  /** The latest day that can be picked (its time of day is ignored). */
  readonly lastDate: Date;
  readonly locale: DateDialogLocale | string;
  /** Whether a day inside the window can be picked; every day can when absent. */
  readonly selectableDay?: (day: Date) => boolean;
};

/** A span of days to pick, both ends included. */
export type PickDateRangeRequest = {
  readonly start?: Date;
  readonly end?: Date;
  readonly firstDate?: Date;
  readonly lastDate?: Date;
  readonly locale: DateDialogLocale | string;
};

/** A picked span: both days at local midnight, start not after end. */
export type PickedDateRange = { readonly start: Date; readonly end: Date };

/**
 * The platform's date dialog. Each call opens one dialog and completes when it closes: with
 * the picked value, or undefined when it was dismissed.
 */
export type DateDialog = {
  pickDate(request: PickDateRequest): Promise<Date | undefined>;
  pickDateRange(request: PickDateRangeRequest): Promise<PickedDateRange | undefined>;
};
