import type { Clipboard } from '@/platform/clipboard';
import type { FileStore } from '@/platform/files';

import type { ShareSheet } from './types';

type ShareData = { readonly text: string; readonly title?: string };

/** What the browser's navigator offers of the share sheet (most desktop browsers: nothing). */
export type NavigatorWithShare = {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
};

const nameOf = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/**
 * The browser's share sheet where it has one; where it has none, or refuses the share (no user
 * gesture, a policy, data it does not take), the text is copied to the clipboard instead. A
 * sheet the person closed, or one already open, changes nothing.
 */
/** The file's bytes saved by the browser under the last part of its path. */
async function download(files: Pick<FileStore, 'readBytes'>, path: string, mimeType: string) {
  const bytes = await files.readBytes(path);
  const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // After the click has started the download; revoking at once can cancel it.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}

export function createWebShare(
  navigatorOf: () => NavigatorWithShare | undefined,
  clipboard: Clipboard,
  files?: Pick<FileStore, 'readBytes'>,
): ShareSheet {
  return {
    shareText: async ({ message, title }) => {
      const nav = navigatorOf();
      const data: ShareData = title === undefined ? { text: message } : { text: message, title };
      if (typeof nav?.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          const name = nameOf(error);
          if (name === 'AbortError' || name === 'InvalidStateError') return 'dismissed';
        }
      }
      return (await clipboard.setText(message)) ? 'copied' : 'failed';
    },
    shareFile: async ({ path, mimeType }) => {
      if (!files || typeof document === 'undefined') return 'failed';
      try {
        await download(files, path, mimeType);
        return 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}
