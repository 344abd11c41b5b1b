/*
 * Draws the row of benefit tiles and gives each one its tap. A cubit gathers the switches, the
 * eligibility and the tariff; its state, joined with the line's role and the language, goes
 * through gameTiles, which decides what is shown and how wide. Taps then either run the game's
 * opening through the cubit, show the maintenance text or send the shell to another page. The
 * blocs live as long as the mounted row: started by its effect, closed by the effect's cleanup.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { settings } from '@/core/settings/settings';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { pushPageForResult } from '@/features/shared/pages/pageArgs';
import { currentLanguage, tr } from '@/texts';
import { showInfoDialog } from '@/ui/legacy/dialogs';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';

import { GameBloc } from '../../blocs/GameBloc';
import { EngagementRoutes } from '../../routeNames';

import {
  type BannerGap,
  DesignTariffBanner,
  LoyaltyGameBanner,
  LoyaltyGameUnderConstructionBanner,
  ShareGainGameBanner,
} from './GameBanners';
import { GameRowCubit } from './GameRowCubit';
import { type GameTileKind, gameTiles, loyaltyGameUrl } from './gameTiles';

export type MainGameWidgetDeps = {
  readonly makeBloc: () => GameBloc;
  readonly role: () => string | null;
  readonly msisdn: () => string | null;
  readonly language: () => string;
  readonly gameOrigin: () => string;
  /** Shows the game's page and completes once it is closed. */
  readonly openGame: (url: string) => Promise<unknown>;
};

/**
 * A constant outside the component, so the default is the same object on every render.
 */
const liveDeps: MainGameWidgetDeps = {
  makeBloc: () => new GameBloc(),
  role: () => TargetSessionService.instance.role,
  msisdn: () => TargetSessionService.instance.msisdn,
  language: () => currentLanguage() ?? 'az',
  gameOrigin: () => settings().loyaltyGameOrigin,
  openGame: (url) => pushPageForResult(EngagementRoutes.game, { url }),
};

const PREPAID_ROLE = 'b2c:prepaid';

/**
 * The home page's row of benefit tiles under its heading: the loyalty game (or its maintenance
 * notice), and the self-designed tariff (prepaid) or share-and-gain (the other lines), each an
 * equal share of the row.
 */
export function MainGameWidget({
  mainBloc,
  navBloc,
  deps = liveDeps,
}: {
  readonly mainBloc: MainBloc;
  readonly navBloc: NavBloc;
  readonly deps?: MainGameWidgetDeps;
}) {
  // The initializers run on the first render only, so later renders keep the same blocs even when
  // other deps are passed.
  const [game] = useState(deps.makeBloc);
  const [cubit] = useState(() => new GameRowCubit(game, mainBloc));
  useEffect(() => {
    cubit.start();
    // The cubit goes first: it is subscribed to a stream of the game bloc, and that subscription
    // should end before the bloc is disposed. The main bloc comes from the caller and is left
    // alone.
    return () => {
      cubit.close();
      game.dispose();
    };
  }, [cubit, game]);
  const state = useBlocState(cubit);
  const language = deps.language();
  const tiles = gameTiles({
    ...state,
    prepaid: deps.role() === PREPAID_ROLE,
    language,
  });
  // Neither heading nor margins are drawn for an empty row. This return has to stay below the
  // hooks, which must run on every render.
  if (tiles.length === 0) return null;

  const tap: Record<GameTileKind, () => void> = {
    // Token fetch and game page run inside one openGame call, so the tile stays busy from the tap
    // until the page closes.
    loyalty: () =>
      void cubit.openGame(async () => {
        const token = await game.getLoyaltyToken();
        const msisdn = deps.msisdn();
        // Without a token or a number no address can be formed; returning ends the opening, and
        // the tile takes taps again.
        if (token === null || !msisdn) return;
        await deps.openGame(loyaltyGameUrl(deps.gameOrigin(), msisdn, token, language));
      }),
    underConstruction: () => void showInfoDialog(tr('loyaltymaintenancetext')),
    designTariff: () => navBloc.changeRoute(new NavData(17)),
    shareGain: () => navBloc.changeRoute(new NavData(19)),
  };

  // A tariff not yet known counts as not flexible here, which never shows, since gameTiles leaves
  // the tariff tile out while the value is null.
  const flexible = state.flexibleTariff === true;
  return (
    <View style={styles.section} testID="game-row">
      <Text style={styles.heading}>{tr('benefits_rewards')}</Text>
      <View style={styles.row}>
        {tiles.map((tile, index) => {
          // The first mini tile keeps its gap on the right and a later one on the left. For a
          // prepaid line that may play, the game gets 5 px right and the tariff 5 px left, so 10
          // px lie between them. A wide tile gets none.
          const gap: BannerGap = tile.mini ? (index === 0 ? 'right' : 'left') : null;
          const props = { tile, gap, onTap: tap[tile.kind] };
          // A switch rather than one shared call because some banners need a fact of their own:
          // the game its busy state, the tariff whether it is flexible.
          switch (tile.kind) {
            case 'loyalty':
              return <LoyaltyGameBanner key={tile.kind} {...props} loading={state.gameLoading} />;
            case 'underConstruction':
              return <LoyaltyGameUnderConstructionBanner key={tile.kind} {...props} />;
            case 'designTariff':
              return <DesignTariffBanner key={tile.kind} {...props} flexible={flexible} />;
            case 'shareGain':
              return <ShareGainGameBanner key={tile.kind} {...props} />;
          }
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: '#250231', marginBottom: 8 },
  row: { flexDirection: 'row' },
});
