/*
 * Checks how the phone's share sheet maps React Native's answer to an outcome, with `Share.share`
 * replaced by a prepared promise.
 */
import { Share } from 'react-native';

import { shareSheet } from './index';

describe("the phone's share sheet", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['shared', Promise.resolve({ action: Share.sharedAction })],
    ['dismissed', Promise.resolve({ action: Share.dismissedAction })],
    ['failed', Promise.reject(new Error('no activity to share with'))],
  ])('answers %s', async (outcome, answer) => {
    // Marks the failing row's rejection as handled. `answer` itself still rejects when shareText
    // receives it.
    answer.catch(() => undefined);
    const share = jest.spyOn(Share, 'share').mockReturnValue(answer as never);
    await expect(shareSheet.shareText({ message: 'Card: 4169', title: 'Card' })).resolves.toBe(
      outcome,
    );
    expect(share).toHaveBeenCalledWith(
      { message: 'Card: 4169', title: 'Card' },
      { dialogTitle: 'Card' },
    );
  });
});
