import type { FileStore } from '@/platform/files';

import type { FileShare } from './types';

/** The browser saves the file's bytes under the last part of its path. */
export function createWebDownload(
  files: Pick<FileStore, 'readBytes'>,
  doc: () => Document | undefined = () => (typeof document === 'undefined' ? undefined : document),
): FileShare {
  return {
    shareFile: async ({ path, mimeType }) => {
      const page = doc();
      if (!page) return 'failed';
      try {
        const bytes = await files.readBytes(path);
        const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
        const link = page.createElement('a');
        link.href = url;
        link.download = path.slice(path.lastIndexOf('/') + 1);
        page.body.appendChild(link);
        link.click();
        link.remove();
        // After the click has started the download; revoking at once can cancel it.
        setTimeout(() => URL.revokeObjectURL(url), 1000);
        return 'shared';
      } catch {
        return 'failed';
      }
    },
  };
}
