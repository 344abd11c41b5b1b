import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/texts';
import { DaboScaleAnimation, LegacyIcon, type LegacyIconName } from '@/ui/legacy';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';
import { appBarViolet, bbOrange, bbPurple, primaryViolet, softShadow } from '@/ui/legacy/theme';

import type { GameTile } from './gameTiles';

/** Which side of a mini tile keeps the 5 px gap towards its neighbour; none for a wide tile. */
export type BannerGap = 'left' | 'right' | null;

/**
 * The artwork of a tile, drawn here: its ground, a large symbol in a corner over two soft
 * circles, and its name. `asset` names the picture of the release builds (by size and
 * language), kept on the tile for when those pictures come.
 */
type Artwork = {
  readonly ground: string;
  readonly accent: string;
  readonly symbol: LegacyIconName;
};

/**
 * The shared tile: its picture with corners of radius 10 and a soft shadow, under a ripple that
 * runs the tap; it grows in once. While loading it takes no taps, and a translucent grey veil
 * with a small white progress covers it.
 */
export function GameBanner({
  tile,
  label,
  artwork,
  gap,
  loading = false,
  onTap,
}: {
  readonly tile: GameTile;
  readonly label: string;
  readonly artwork: Artwork;
  readonly gap: BannerGap;
  readonly loading?: boolean;
  readonly onTap: () => void;
}) {
  const wide = !tile.mini;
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
            android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
            style={({ pressed }) => [
              styles.tile,
              { backgroundColor: artwork.ground },
              pressed && !loading ? styles.pressed : null,
            ]}
          >
            <View
              style={[styles.circle, styles.circleLarge, { backgroundColor: artwork.accent }]}
            />
            <View
              style={[styles.circle, styles.circleSmall, { backgroundColor: artwork.accent }]}
            />
            <View style={[styles.symbol, wide && styles.symbolWide]} aria-hidden>
              <LegacyIcon name={artwork.symbol} size={wide ? 64 : 44} color="#FFFFFF" />
            </View>
            <Text style={[styles.tileText, wide && styles.tileTextWide]} numberOfLines={3}>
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

type BannerProps = {
  readonly tile: GameTile;
  readonly gap: BannerGap;
  readonly onTap: () => void;
};

/** The loyalty game: while its one-time token is fetched it is busy and takes no taps. */
export function LoyaltyGameBanner({ loading, ...props }: BannerProps & { loading: boolean }) {
  return (
    <GameBanner
      {...props}
      loading={loading}
      label={tr('game_tile_loyalty')}
      artwork={{ ground: bbPurple, accent: '#FFFFFF22', symbol: 'sports-esports' }}
    />
  );
}

/** The loyalty game paused for maintenance; a tap says so. */
export function LoyaltyGameUnderConstructionBanner(props: BannerProps) {
  return (
    <GameBanner
      {...props}
      label={tr('game_tile_maintenance')}
      artwork={{ ground: '#6E6E73', accent: '#FFFFFF1F', symbol: 'construction' }}
    />
  );
}

/**
 * The self-designed tariff of a prepaid line: "view" it when the current tariff is one, else
 * "design" one. Drawn only once the current tariff is known.
 */
export function DesignTariffBanner({ flexible, ...props }: BannerProps & { flexible: boolean }) {
  return (
    <GameBanner
      {...props}
      label={tr(flexible ? 'game_tile_view_tariff' : 'game_tile_design_tariff')}
      artwork={{ ground: primaryViolet, accent: `${appBarViolet}33`, symbol: 'tune' }}
    />
  );
}

/** Share and gain, for every line that is not prepaid: opens the bonus page. */
export function ShareGainGameBanner(props: BannerProps) {
  return (
    <GameBanner
      {...props}
      label={tr('game_tile_sharegain')}
      artwork={{ ground: bbOrange, accent: '#FFFFFF2B', symbol: 'card-giftcard' }}
    />
  );
}

const styles = StyleSheet.create({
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
  pressed: { opacity: 0.85 },
  circle: { position: 'absolute', borderRadius: 999 },
  circleLarge: { width: 120, height: 120, top: -40, right: -36 },
  circleSmall: { width: 56, height: 56, bottom: -20, right: 40 },
  symbol: { position: 'absolute', top: 8, right: 8 },
  symbolWide: { top: 14, right: 20 },
  tileText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', maxWidth: '80%' },
  tileTextWide: { fontSize: 17, maxWidth: '65%' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(128,128,128,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
