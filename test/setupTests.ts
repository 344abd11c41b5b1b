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
