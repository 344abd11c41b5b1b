/*
 * Runs `GameBloc` against canned HTTP replies and a config stub that is a plain record. The `game`
 * helper wires both in and collects what the validation stream emits, so a case can tell true from
 * silence. The cases cover eligibility, the switches, the token and disposal.
 */
import { RoutedHttp, sr } from '@/features/shared/testing/routedHttp';

import { GameBloc } from './GameBloc';

/**
 * A key missing from `remote` is answered with null, as an unset switch.
 */
function game(http: RoutedHttp, remote: Record<string, string> = {}) {
  const asked: string[] = [];
  const bloc = new GameBloc({
    http: () => http,
    config: (key) => {
      asked.push(key);
      return Promise.resolve(remote[key] ?? null);
    },
  });
  const validated: boolean[] = [];
  bloc.loyaltyValidationStatusStream.subscribe((value) => validated.push(value));
  return { bloc, validated, asked };
}

/**
 * The page name travels in the `response` field; passing another status turns the same body into a
 * refusal.
 */
const validation = (response: unknown, status = 200) =>
  new RoutedHttp().on('validate', { status, data: { response, responseCode: 0 } });

describe('GameBloc', () => {
  // The stream never carries false: a line that may not play shows as an empty list. The refusal
  // carries a valid page name, so its status alone must silence it.
  it.each([
    ['a game page', validation('gamePage'), [true]],
    ['"notEligiblePage"', validation('notEligiblePage'), []],
    ['"notActiveBonusPage"', validation('notActiveBonusPage'), []],
    ['no page', validation(null), []],
    ['a refusal', validation('gamePage', 500), []],
  ])('lets the line play after %s: %p', async (_, http, validated) => {
    const { bloc, validated: seen } = game(http);
    await bloc.validateLoyaltyUser();
    expect(seen).toEqual(validated);
  });

  // Of these values '1' alone turns a switch on; the word 'true' does not.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('a switch of %p is on: %p', async (value, on) => {
    const remote: Record<string, string> =
      value === undefined ? {} : { SHAREGAIN_WIDGET_VISIBILITY: value };
    const { bloc } = game(new RoutedHttp(), remote);
    await expect(bloc.shareGainWidgetFuture()).resolves.toBe(on);
  });

  // The token comes through unchanged, "+/=" included, and an empty one counts as none.
  it.each([
    [sr('tok+/='), 'tok+/='],
    [sr(''), null],
    [{ status: 500, data: null }, null],
  ])('takes the token from the reply %j: %p', async (reply, token) => {
    const { bloc } = game(new RoutedHttp().on('getLoyaltyToken', reply));
    await expect(bloc.getLoyaltyToken()).resolves.toBe(token);
  });

  it('says nothing once disposed', async () => {
    const { bloc, validated } = game(validation('gamePage'));
    bloc.dispose();
    await bloc.validateLoyaltyUser();
    expect(validated).toEqual([]);
  });
});
