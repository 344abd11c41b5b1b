/*
 * Runs the clipboard wrapper against hand-made navigators, so no real browser clipboard is needed:
 * one keeps the text in a variable, the others refuse or offer nothing.
 */
import { createWebClipboard, type NavigatorWithClipboard } from './webClipboard';

/**
 * Rejects the way browsers do when permission is withheld. It is a function, so the rejected
 * promise exists only once a call is made and is caught there.
 */
const refused = () =>
  Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));

describe("the browser's clipboard", () => {
  it('copies a text and reads it back', async () => {
    let held = '';
    const board = createWebClipboard(() => ({
      clipboard: {
        writeText: async (text) => {
          held = text;
        },
        readText: async () => held,
      },
    }));
    await expect(board.setText('4169 0000 0000 1234')).resolves.toBe(true);
    await expect(board.getText()).resolves.toBe('4169 0000 0000 1234');
  });

  it.each<[string, NavigatorWithClipboard | undefined]>([
    ['refuses both', { clipboard: { writeText: refused, readText: refused } }],
    ['has no clipboard (a page that is not secure)', {}],
    ['has no navigator', undefined],
  ])('answers false and null, never a rejection, where the browser %s', async (_, nav) => {
    const board = createWebClipboard(() => nav);
    await expect(board.setText('text')).resolves.toBe(false);
    await expect(board.getText()).resolves.toBeNull();
  });
});
