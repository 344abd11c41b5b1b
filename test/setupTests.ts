import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The native crypto module answers random UUIDs the way the phones and browsers do.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const actual = jest.requireActual('expo-crypto/build/ExpoCrypto');
  const native = actual.default ?? actual;
  native.randomUUID = () => jest.requireActual('node:crypto').randomUUID();
  return actual;
});

// The web view's native module is not in the test runtime; pages that reach it get the stand-in.
jest.mock('react-native-webview', () => jest.requireActual('./mocks/kitWebView'));

// The animation engine's native part is not in the test runtime: its own stand-ins take over.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The app's chunks are one bundle under Jest as on phones: every chunk the test file's modules
// name is in place before each test starts, so screens draw at once, as they did before they were
// split. Chunks the tests make themselves are theirs to load.
let appChunks: readonly { load: () => Promise<unknown> }[] | undefined;
beforeEach(async () => {
  const { Chunk } = jest.requireActual<typeof import('@/core/chunks')>('@/core/chunks');
  appChunks ??= [...Chunk.all()];
  await Promise.allSettled(appChunks.map((chunk) => chunk.load()));
});
