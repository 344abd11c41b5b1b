import type { FileStore } from '@/platform/files';

import type { ChannelArguments, MethodChannel } from './types';

/** Where the sandbox serves the stand-in, on the app's own origin. */
export const STAND_IN_PAGE = '/webview/sima.html';

const READY = 'selvanik:sima-ready';
const STEP = 'selvanik:sima-step';
const REPLY = 'selvanik:sima-reply';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array {
  const text = atob(base64);
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/**
 * Frames the stand-in page over the app for one step, hands it the step by message once it says
 * it is ready, and answers its one reply. Messages count only from that frame, on this origin.
 */
function askPage(method: string, args: ChannelArguments, doc: Document): Promise<unknown> {
  return new Promise((resolve) => {
    const frame = doc.createElement('iframe');
    frame.src = `${STAND_IN_PAGE}?step=${encodeURIComponent(method)}`;
    frame.title = 'E-signature';
    frame.setAttribute('data-testid', 'sima-stand-in');
    Object.assign(frame.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      zIndex: '2147483647',
      background: '#F4F2FA',
    });
    const view = doc.defaultView ?? window;
    const origin = view.location.origin;
    const listen = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.contentWindow) return;
      const data = (event.data ?? {}) as { type?: unknown; reply?: unknown };
      if (data.type === READY) {
        frame.contentWindow?.postMessage({ type: STEP, method, args }, origin);
      } else if (data.type === REPLY) {
        view.removeEventListener('message', listen);
        frame.remove();
        resolve(data.reply);
      }
    };
    view.addEventListener('message', listen);
    doc.body.appendChild(frame);
  });
}

/**
 * The e-signature app of browser test builds: the sandbox's stand-in page, one framed visit
 * per step. Signing a document sends its bytes along and writes the signed copy the page gives
 * back next to it; the SDK start needs no page.
 */
export function createStandInChannel(
  files: Pick<FileStore, 'readBytes' | 'writeBytes'>,
  doc: Document = document,
): MethodChannel {
  return {
    invokeMethod: async (method, args = {}) => {
      if (method === 'initializeSDK') return null;
      if (method !== 'signPDF') return askPage(method, args, doc);
      const path = String(args.filePath);
      const document = base64Of(await files.readBytes(path));
      const reply = (await askPage(method, { pin: args.pin, document }, doc)) as {
        signedDocument?: unknown;
      } | null;
      if (typeof reply?.signedDocument !== 'string') return { errorResult: true };
      const signedFilePath = path.replace(/\.pdf$/, '') + '-signed.pdf';
      await files.writeBytes(signedFilePath, bytesOf(reply.signedDocument));
      return { errorResult: false, signedFilePath };
    },
  };
}
