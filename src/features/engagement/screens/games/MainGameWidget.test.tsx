/*
 * Renders the real game row with its real blocs over a scripted HTTP client and a scripted set of
 * remote switches, then presses tiles by their text. The helper below mounts the row, feeds it a
 * tariff and hands back the recorders that the tests read: switch keys asked, game addresses
 * opened, requests sent and the current page. The game page is replaced by a promise that a test
 * resolves, so the time while the game is open can be held and ended at will.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NavBloc } from '@/core/nav/NavBloc';
import { MainBloc } from '@/features/shared/line/MainBloc';
import { RoutedHttp, sr } from '@/features/shared/testing/routedHttp';
import { TranslationService } from '@/texts';

import { LegacyModalHost } from '@/ui/legacy';

import { GameBloc } from '../../blocs/GameBloc';

import { MainGameWidget } from './MainGameWidget';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../../../test/mocks/legacyKitIcons'),
);

// The tests find tiles and the dialog by these English texts, so a text changed here must change
// in the queries too.
beforeAll(() => {
  TranslationService.map = {
    game_tile_loyalty: { id: 'game_tile_loyalty', en: 'Play and win' },
    game_tile_design_tariff: { id: 'game_tile_design_tariff', en: 'Design your tariff' },
    game_tile_sharegain: { id: 'game_tile_sharegain', en: 'Share and gain' },
    game_tile_maintenance: { id: 'game_tile_maintenance', en: 'The game is paused' },
    loyaltymaintenancetext: { id: 'loyaltymaintenancetext', en: 'Back after maintenance.' },
  };
  TranslationService.instance.currentLang = 'en';
});

/**
 * By default a prepaid line that may play, with share-and-gain on and no maintenance. Tests
 * override just the facts they are about.
 */
async function open({ role = 'b2c:prepaid', shareGain = '1', placeholder = '0' } = {}) {
  const asked: string[] = [];
  const http = new RoutedHttp()
    .on('validate', { status: 200, data: { response: 'gamePage' } })
    .on('getLoyaltyToken', sr('t+k/n='));
  const remote: Record<string, string> = {
    LOYALTY_WIDGET_VISIBILITY: '1',
    SHAREGAIN_WIDGET_VISIBILITY: shareGain,
    PLACEHOLDER_LOYALTY_WIDGET_VISIBILITY: placeholder,
  };
  // Each opening leaves its address here and stays pending until closeGame runs, which keeps the
  // tile busy just as an open game page does. A new opening replaces closeGame, so close() ends
  // the latest one.
  const opened: string[] = [];
  let closeGame: () => void = () => undefined;
  const mainBloc = new MainBloc();
  const navBloc = NavBloc.create();
  const view = render(
    <View>
      <LegacyModalHost />
      <MainGameWidget
        mainBloc={mainBloc}
        navBloc={navBloc}
        deps={{
          makeBloc: () =>
            new GameBloc({
              http: () => http,
              // Records every key before answering, so a test can count how often a switch was
              // asked; a key not listed above answers null.
              config: (key) => {
                asked.push(key);
                return Promise.resolve(remote[key] ?? null);
              },
            }),
          role: () => role,
          msisdn: () => '501234567',
          language: () => 'en',
          gameOrigin: () => 'https://game.test',
          openGame: (url) => {
            opened.push(url);
            return new Promise<void>((resolve) => {
              closeGame = resolve;
            });
          },
        }}
      />
    </View>,
  );
  // The tariff tile needs a known rate plan, so one is sent after mounting, when the row has
  // subscribed. The async act also lets the switch and eligibility answers settle before the test
  // looks at the tiles.
  await act(async () => {
    mainBloc.ratePlan.next('Start');
  });
  return { asked, opened, navBloc, http, view, close: () => act(async () => closeGame()) };
}

describe('the game row', () => {
  it('opens the game once for two quick taps, with the token encoded', async () => {
    const { opened, http, close } = await open();
    fireEvent.press(screen.getByText('Play and win'));
    // Comes while the first opening still waits for its token, so it must neither fetch another
    // token nor open a second page.
    fireEvent.press(screen.getByText('Play and win'));
    await act(async () => undefined);
    expect(http.sent('getLoyaltyToken')).toHaveLength(1);
    expect(opened).toEqual([
      'https://game.test/index.html?msisdn=501234567&token=t%2Bk%2Fn%3D&lang=en',
    ]);
    // Closing resolves the opening, which clears the busy state. The next press therefore counts
    // and brings the opened addresses to two.
    await close();
    fireEvent.press(screen.getByText('Play and win'));
    await act(async () => undefined);
    expect(opened).toHaveLength(2);
  });

  it.each([
    ['b2c:prepaid', 'Design your tariff', 17],
    ['b2c:postpaid', 'Share and gain', 19],
  ])('for a %s line the tile %j opens page %i', async (role, label, page) => {
    const { navBloc } = await open({ role });
    fireEvent.press(screen.getByText(label));
    expect(navBloc.current.index).toBe(page);
  });

  it('asks the share-and-gain switch once for the row, and hides the tile unless it is "1"', async () => {
    const { asked } = await open({ role: 'b2c:postpaid', shareGain: '0' });
    expect(screen.queryByText('Share and gain')).toBeNull();
    expect(asked.filter((key) => key === 'SHAREGAIN_WIDGET_VISIBILITY')).toHaveLength(1);
  });

  it('shows the maintenance tile without asking the gateway; a tap says why', async () => {
    const { http } = await open({ role: 'b2c:postpaid', placeholder: '1' });
    // With the maintenance switch on, the cubit stops before the eligibility check, so the line is
    // never validated and the game tile cannot appear beside the notice.
    expect(http.sent('validate')).toHaveLength(0);
    expect(screen.queryByText('Play and win')).toBeNull();
    expect(screen.getByText('Share and gain')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('The game is paused'));
    await act(async () => undefined);
    expect(screen.getByText('Back after maintenance.')).toBeOnTheScreen();
  });
});
