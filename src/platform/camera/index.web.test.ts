/*
 * Checks the browser's camera permission against a stubbed `navigator`. Each test installs only
 * the APIs its case needs, so a missing one stands for a browser without it. Reading the state
 * must leave the camera closed, while asking opens it and must stop what it opened.
 */
import { cameraPermissions } from './index.web';

type Nav = { permissions?: unknown; mediaDevices?: unknown };

function withNavigator(nav: Nav) {
  // Configurable, so the next test can define it again and `afterEach` can restore it; otherwise a
  // second definition would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

/**
 * Taken before any test replaces the property.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('browser camera permission', () => {
  it.each<[string, () => Promise<{ state: string }>, string]>([
    ['granted', async () => ({ state: 'granted' }), 'granted'],
    ['denied', async () => ({ state: 'denied' }), 'denied'],
    ['not asked yet', async () => ({ state: 'prompt' }), 'undetermined'],
    [
      'a browser that does not know the camera permission',
      () => Promise.reject(new TypeError('camera is not a valid permission name')),
      'undetermined',
    ],
  ])('reads the state without asking: %s', async (_case, query, expected) => {
    // Present though unused, so a status check that opened the camera would be caught.
    const getUserMedia = jest.fn();
    withNavigator({ permissions: { query }, mediaDevices: { getUserMedia } });
    await expect(cameraPermissions.status()).resolves.toBe(expected);
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('answers not asked yet where the browser has no permissions API', async () => {
    withNavigator({});
    await expect(cameraPermissions.status()).resolves.toBe('undetermined');
  });

  it('asks by opening the camera and closes it straight away', async () => {
    const stop = jest.fn();
    // Two tracks, so the count of 2 shows that stopping does not end at the first.
    const getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    withNavigator({ mediaDevices: { getUserMedia } });
    await expect(cameraPermissions.request()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  // Only the message "Permission dismissed" leaves the permission unasked; any other failure, such
  // as a missing camera, comes out as denied.
  it.each<[string, unknown, string]>([
    ['prompt closed without an answer', new Error('Permission dismissed'), 'undetermined'],
    ['refused', new DOMException('Permission denied', 'NotAllowedError'), 'denied'],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), 'denied'],
  ])('answers the refusal of the prompt: %s', async (_case, error, expected) => {
    withNavigator({ mediaDevices: { getUserMedia: () => Promise.reject(error) } });
    await expect(cameraPermissions.request()).resolves.toBe(expected);
  });

  it('answers refused where the browser has no camera access at all', async () => {
    withNavigator({});
    await expect(cameraPermissions.request()).resolves.toBe('denied');
  });
});
