import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { settings } from '@/core/settings/settings';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { pushPageForResult } from '@/features/shared/pages/pageArgs';
import { currentLanguage, tr } from '@/texts';
import { DaboScaleAnimation } from '@/ui/legacy';
import { showInfoDialog } from '@/ui/legacy/dialogs';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';
import { bbOrange, bbPurple, primaryViolet, softShadow } from '@/ui/legacy/theme';

import { GameBloc } from '../../blocs/GameBloc';
import { EngagementRoutes } from '../../routeNames';

import { GameRowCubit } from './GameRowCubit';
import { type GameTile, type GameTileKind, gameTiles, loyaltyGameUrl } from './gameTiles';

export type MainGameWidgetDeps = {
  readonly makeBloc: () => GameBloc;
  readonly role: () => string | null;
  readonly msisdn: () => string | null;
  readonly language: () => string;
  readonly gameOrigin: () => string;
  /** Shows the game's page and completes once it is closed. */
  readonly openGame: (url: string) => Promise<unknown>;
};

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
 * notice), and the self-designed tariff (prepaid) or share-and-gain (the other lines).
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
  const [game] = useState(deps.makeBloc);
  const [cubit] = useState(() => new GameRowCubit(game, mainBloc));
  useEffect(() => {
    cubit.start();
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
  if (tiles.length === 0) return null;

  const tap: Record<GameTileKind, () => void> = {
    loyalty: () =>
      void cubit.openGame(async () => {
        const token = await game.getLoyaltyToken();
        const msisdn = deps.msisdn();
        if (token === null || !msisdn) return;
        await deps.openGame(loyaltyGameUrl(deps.gameOrigin(), msisdn, token, language));
      }),
    underConstruction: () => void showInfoDialog(tr('loyaltymaintenancetext')),
    designTariff: () => navBloc.changeRoute(new NavData(17)),
    shareGain: () => navBloc.changeRoute(new NavData(19)),
  };

  return (
    <View style={styles.section} testID="game-row">
      <Text style={styles.heading}>{tr('benefits_rewards')}</Text>
      <View style={styles.row}>
        {tiles.map((tile, index) => (
          <GameBanner
            key={tile.kind}
            tile={tile}
            label={tileLabel(tile, state.flexibleTariff === true)}
            gap={tile.mini ? (index === 0 ? 'right' : 'left') : null}
            loading={tile.kind === 'loyalty' && state.gameLoading}
            onTap={tap[tile.kind]}
          />
        ))}
      </View>
    </View>
  );
}

function tileLabel(tile: GameTile, flexible: boolean): string {
  switch (tile.kind) {
    case 'loyalty':
      return tr('game_tile_loyalty');
    case 'underConstruction':
      return tr('game_tile_maintenance');
    case 'designTariff':
      return tr(flexible ? 'game_tile_view_tariff' : 'game_tile_design_tariff');
    case 'shareGain':
      return tr('game_tile_sharegain');
  }
}

const TILE_COLOURS: Record<GameTileKind, string> = {
  loyalty: bbPurple,
  underConstruction: '#8E8E93',
  designTariff: primaryViolet,
  shareGain: bbOrange,
};

/**
 * One tile: its picture (drawn in the tile's colour with its name), rounded with a soft shadow,
 * growing in once; while loading it takes no taps and shows a progress over a grey veil.
 */
function GameBanner({
  tile,
  label,
  gap,
  loading,
  onTap,
}: {
  tile: GameTile;
  label: string;
  gap: 'left' | 'right' | null;
  loading: boolean;
  onTap: () => void;
}) {
  return (
    <View
      style={[styles.slot, gap === 'right' && styles.gapRight, gap === 'left' && styles.gapLeft]}
    >
      <DaboScaleAnimation
        child={
          <Pressable
            role="button"
            aria-label={label}
            aria-busy={loading}
            testID={`game-tile-${tile.kind}`}
            disabled={loading}
            onPress={onTap}
            style={[styles.tile, { backgroundColor: TILE_COLOURS[tile.kind] }]}
          >
            <Text style={styles.tileText} numberOfLines={3}>
              {label}
            </Text>
            {loading ? (
              <View style={styles.veil}>
                <ActivityIndicator color="#FFFFFF" size="small" />
              </View>
            ) : null}
          </Pressable>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16 },
  heading: { fontSize: 16, fontWeight: '600', color: '#250231', marginBottom: 8 },
  row: { flexDirection: 'row' },
  slot: { flex: 1 },
  gapRight: { marginRight: 5 },
  gapLeft: { marginLeft: 5 },
  tile: {
    height: 96,
    borderRadius: 10,
    padding: 12,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    shadowColor: softShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(128,128,128,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
