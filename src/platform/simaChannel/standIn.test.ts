import { createStandInChannel, STAND_IN_PAGE } from './standIn';

type Listener = (event: { origin: string; source: unknown; data: unknown }) => void;

/** A document just big enough for the channel: one frame at a time and the window's messages. */
function fakeDocument(origin = 'http://app.test') {
  // Exposed so that a test can see whether the channel took its listener away again.
  const listeners = new Set<Listener>();
  // Messages from the channel to the page, whichever frame they went to.
  const sent: unknown[] = [];
  const frames: { src: string; removed: boolean; contentWindow: object }[] = [];
  const view = {
    location: { origin },
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  };
  const doc = {
    defaultView: view,
    body: { appendChild: () => undefined },
    createElement: () => {
      // Has just the members the channel touches. `removed` is the fake's own flag, so a test can
      // tell a closed frame from an open one.
      const frame = {
        src: '',
        removed: false,
        style: {},
        setAttribute: () => undefined,
        remove: () => {
          frame.removed = true;
        },
        contentWindow: { postMessage: (message: unknown) => sent.push(message) },
      };
      frames.push(frame);
      return frame;
    },
  };
  // The newest frame. The `!` assumes that a call has already created one, so flush first.
  const frame = () => frames.at(-1)!;
  /** A message to the app, from the current frame unless told otherwise. */
  const post = (data: unknown, from: { origin?: string; source?: unknown } = {}) => {
    // Goes over a copy, so a listener that removes itself while handling the message doesn't
    // disturb the delivery.
    for (const listener of [...listeners]) {
      listener({
        origin: from.origin ?? origin,
        source: from.source ?? frame().contentWindow,
        data,
      });
    }
  };
  return { doc: doc as unknown as Document, sent, frame, post, listeners };
}

function memoryFiles(initial: Record<string, Uint8Array> = {}) {
  const store = new Map(Object.entries(initial));
  return {
    store,
    // An unknown path reads as empty bytes instead of failing, which lets the refused signature
    // below run without a stored document.
    readBytes: async (path: string) => store.get(path) ?? new Uint8Array(),
    writeBytes: async (path: string, bytes: Uint8Array) => {
      store.set(path, bytes);
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the channel time to read
 * files and add its frame.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the e-signature stand-in channel', () => {
  it('frames the page for the step, hands it the arguments once it is ready, and answers its reply', async () => {
    const page = fakeDocument();
    const channel = createStandInChannel(memoryFiles(), page.doc);
    const reply = channel.invokeMethod('signChallenge', { pin: '2580', phoneNumber: '501234567' });
    await flush();
    expect(page.frame().src).toBe(`${STAND_IN_PAGE}?step=signChallenge`);
    // The PIN must stay out of the frame's address. It travels in the posted message, checked
    // below.
    expect(page.frame().src).not.toContain('2580');
    page.post({ type: 'selvanik:sima-ready' });
    expect(page.sent).toEqual([
      {
        type: 'selvanik:sima-step',
        method: 'signChallenge',
        args: { pin: '2580', phoneNumber: '501234567' },
      },
    ]);
    page.post({ type: 'selvanik:sima-reply', reply: { wrongPin: true } });
    await expect(reply).resolves.toEqual({ wrongPin: true });
    expect(page.frame().removed).toBe(true);
    // A listener left behind would also receive the messages meant for later steps.
    expect(page.listeners.size).toBe(0);
  });

  // Each row spoils one field and `post` fills in the valid other one, so origin and source are
  // checked independently.
  it.each([
    ['another origin', { origin: 'http://evil.test' }],
    ['another window', { source: {} }],
  ])('ignores a reply from %s', async (_name, from) => {
    const page = fakeDocument();
    const channel = createStandInChannel(memoryFiles(), page.doc);
    // The call is meant to stay pending, so the test watches a flag instead of awaiting a promise
    // that would never settle.
    let answered = false;
    void channel.invokeMethod('checkSecrets').then(() => {
      answered = true;
    });
    await flush();
    page.post({ type: 'selvanik:sima-reply', reply: { isRegistered: true } }, from);
    // Gives a wrongly accepted reply time to reach the flag before it is checked.
    await flush();
    expect(answered).toBe(false);
    expect(page.frame().removed).toBe(false);
  });

  it('sends the document to sign and writes the signed copy it gets back next to it', async () => {
    const page = fakeDocument();
    const files = memoryFiles({ '/tmp/pdf/pdfToSign.pdf': new TextEncoder().encode('%PDF-1') });
    const channel = createStandInChannel(files, page.doc);
    const reply = channel.invokeMethod('signPDF', {
      pin: '2580',
      filePath: '/tmp/pdf/pdfToSign.pdf',
    });
    await flush();
    page.post({ type: 'selvanik:sima-ready' });
    // The page can't open the app's file path, so the document's bytes travel as base64 in the
    // message.
    expect(page.sent[0]).toMatchObject({ args: { pin: '2580', document: btoa('%PDF-1') } });
    // The page returns the signed document as base64. The channel decodes it and writes it under a
    // new name: pdfToSign.pdf gives pdfToSign-signed.pdf.
    page.post({ type: 'selvanik:sima-reply', reply: { signedDocument: btoa('%PDF-1 signed') } });
    await expect(reply).resolves.toEqual({
      errorResult: false,
      signedFilePath: '/tmp/pdf/pdfToSign-signed.pdf',
    });
    expect(new TextDecoder().decode(files.store.get('/tmp/pdf/pdfToSign-signed.pdf'))).toBe(
      '%PDF-1 signed',
    );
  });

  it('reports a refused signature as the app would', async () => {
    const page = fakeDocument();
    const channel = createStandInChannel(memoryFiles(), page.doc);
    const reply = channel.invokeMethod('signPDF', { pin: '1111', filePath: '/a.pdf' });
    await flush();
    page.post({ type: 'selvanik:sima-ready' });
    // Without a signed document the reply is passed on as it is, with no file path added.
    page.post({ type: 'selvanik:sima-reply', reply: { errorResult: true } });
    await expect(reply).resolves.toEqual({ errorResult: true });
  });

  // Nothing is posted here, so a channel that waited for a page at this step would run into the
  // test's time limit.
  it('starts the SDK without a page', async () => {
    const page = fakeDocument();
    await expect(
      createStandInChannel(memoryFiles(), page.doc).invokeMethod('initializeSDK'),
    ).resolves.toBeNull();
  });
});
