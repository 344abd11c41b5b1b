/*
 * Checks that an address is handed to the system or the call fails with that address in its
 * message. `Linking` is mocked, so nothing really opens.
 */
import { Linking } from 'react-native';

import { launchInBrowser } from './browser';

// The platform module's functions are mocks already: spying hands back the same mock.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('launchInBrowser', () => {
  it('opens the address outside the app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await launchInBrowser('https://orvanta.example/terms');
    expect(open).toHaveBeenCalledWith('https://orvanta.example/terms');
  });

  // In the second case the system claims it can open the address, so the refusal must come from
  // the address itself.
  it.each([
    ['no app can open it', 'https://orvanta.example/terms', false],
    ['a script address', 'javascript:alert(1)', true],
  ])('fails when %s', async (_name, address, canOpen) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(launchInBrowser(address)).rejects.toThrow(`Could not launch ${address}`);
    // Rejecting isn't enough: the address must never have reached the system.
    expect(open).not.toHaveBeenCalled();
  });
});
