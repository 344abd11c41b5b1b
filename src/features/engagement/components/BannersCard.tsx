/*
 * Requests the banners once per bloc and draws whatever the bloc's banner stream holds. The
 * request and the drawing meet only in that stream, so the component keeps no copy of the answer.
 * A null value shows a progress bar, an empty list draws nothing, and a filled list becomes a
 * heading over a horizontal strip of cards.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/core/bloc/useBlocState';
import { tr } from '@/core/language';
import { DaboInkWellCard, DaboProgressBar, SafeNetworkImage } from '@/ui/legacy';
import { LegacyText as Text } from '@/ui/legacy/LegacyText';
import { primaryViolet } from '@/ui/legacy/theme';

import type { ReferralBloc } from '../logic/ReferralBloc';

/** The bonus page's promotional banners in a sideways strip; nothing without banners. */
export function BannersCard({ bloc }: { readonly bloc: ReferralBloc }) {
  const banners = useBlocState(bloc.bannersStream);
  // Both hooks stand above the early returns because React needs the same hooks to run in the same
  // order on each render.
  useEffect(() => {
    // The returned promise is not used, since the banners are read from the stream above. A
    // different bloc starts a new request.
    void bloc.getBanners();
  }, [bloc]);
  // null counts as still waiting, which is not the same as an empty list. This test must come
  // first, as reading length on null would throw.
  if (banners === null) {
    return (
      <View style={styles.waiting}>
        <DaboProgressBar color={primaryViolet} />
      </View>
    );
  }
  if (banners.length === 0) return null;
  return (
    <View style={styles.section} testID="banners">
      <Text style={styles.heading}>{tr('activebanners')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {banners.map((banner, index) => (
          // A banner takes no taps.
          <DaboInkWellCard
            key={index}
            radius={12}
            imageUrl={banner.imageUrl}
            shadow={{ color: '#0000001F', blur: 8 }}
            style={styles.card}
            child={
              <View style={styles.cardBody}>
                <Text style={styles.title} numberOfLines={4}>
                  {tr(banner.title ?? '')}
                </Text>
                {banner.iconUrl ? (
                  <SafeNetworkImage url={banner.iconUrl} style={styles.icon} />
                ) : null}
              </View>
            }
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', padding: 16 },
  section: { paddingTop: 16 },
  heading: { fontSize: 16, fontWeight: '600', marginHorizontal: 16, marginBottom: 8 },
  strip: { paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  card: { width: 240, height: 130, backgroundColor: primaryViolet },
  cardBody: { flex: 1, padding: 12, justifyContent: 'space-between' },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  icon: { width: 32, height: 32 },
});
