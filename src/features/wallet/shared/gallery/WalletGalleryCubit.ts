import { Cubit } from '@/core/bloc';
import type { AppLifecycleState } from '@/platform/appLifecycle';
import { CLIPBOARD_ERROR_KEYS, type Clipboard } from '@/platform/clipboard';
import { shareNoticeKey, type ShareSheet } from '@/platform/share';

/** A sample row of the gallery's sliding list. */
export type GalleryRow = { readonly id: string; readonly title: string; readonly detail: string };

export const SAMPLE_ROWS: readonly GalleryRow[] = [
  { id: 'home', title: 'Home', detail: '28 Sample Street, flat 4' },
  { id: 'office', title: 'Office', detail: '5 Harbour Road, floor 3' },
];

/** The sample text the clipboard and share entries hand over. */
export const SAMPLE_TEXT = 'Card number: 4169 0000 0000 1234';

/** The lifecycle log keeps this many of the latest events. */
export const EVENTS_KEPT = 8;

export type WalletGalleryState = {
  readonly rows: readonly GalleryRow[];
  /** The text last read from the clipboard; null before the first read. */
  readonly readBack: string | null;
  /** The app's lifecycle events while the gallery is open, oldest first. */
  readonly events: readonly AppLifecycleState[];
};

export type WalletGalleryDeps = {
  readonly clipboard: Clipboard;
  readonly shareSheet: ShareSheet;
  /** Shows a one-line message (the text itself). */
  readonly notify: (text: string) => void;
  readonly tr: (key: string) => string;
};

/** The wallet gallery's samples: copying, reading back, sharing, the rows and the lifecycle log. */
export class WalletGalleryCubit extends Cubit<WalletGalleryState> {
  constructor(private readonly deps: WalletGalleryDeps) {
    super({ rows: SAMPLE_ROWS, readBack: null, events: [] });
  }

  async copy(text: string): Promise<void> {
    const copied = await this.deps.clipboard.setText(text);
    this.deps.notify(this.deps.tr(copied ? 'copiedtoclipboard' : CLIPBOARD_ERROR_KEYS.write));
  }

  async readBack(): Promise<void> {
    const text = await this.deps.clipboard.getText();
    if (text === null) this.deps.notify(this.deps.tr(CLIPBOARD_ERROR_KEYS.read));
    else this.emit({ ...this.state, readBack: text });
  }

  async share(text: string): Promise<void> {
    const key = shareNoticeKey(await this.deps.shareSheet.shareText({ message: text }));
    if (key !== null) this.deps.notify(this.deps.tr(key));
  }

  deleteRow(id: string): void {
    this.emit({ ...this.state, rows: this.state.rows.filter((row) => row.id !== id) });
  }

  restoreRows(): void {
    this.emit({ ...this.state, rows: SAMPLE_ROWS });
  }

  lifecycle(event: AppLifecycleState): void {
    this.emit({ ...this.state, events: [...this.state.events, event].slice(-EVENTS_KEPT) });
  }
}
