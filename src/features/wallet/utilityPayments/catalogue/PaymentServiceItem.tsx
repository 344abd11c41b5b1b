import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { memo, useState } from 'react';

import { WithImage } from '@/ui/kit/imageChunk';
import { LegacyIcon } from '@/ui/legacy';
import { FinText as Text } from '../../shared/FinText';
import type { PaymentServiceInfo } from '@/wallet/api/utility/models';

import { HighlightedText, useShimmer } from '../../shared/contacts/ContactViews';
import { TextLineSkeleton } from '../../shared/views';

const VIOLET = '#7B6DAE';

/** The round logo of a service; the title's first character while the icon loads or fails. */
export function PaymentServiceLogo({ service }: { readonly service: PaymentServiceInfo }) {
  const [loaded, setLoaded] = useState(false);
  const letter = [...(service.title ?? '')][0] ?? '';
  return (
    <View style={styles.logo}>
      {loaded ? null : <Text style={styles.letter}>{letter}</Text>}
      {service.iconUrl ? (
        <WithImage>
          {(Image) => (
            <Image
              source={{ uri: service.iconUrl }}
              // Decorative: the service's title stands beside its logo.
              accessibilityLabel=""
              style={StyleSheet.absoluteFill}
              onLoad={() => setLoaded(true)}
              onError={() => setLoaded(false)}
            />
          )}
        </WithImage>
      ) : null}
      <View pointerEvents="none" style={styles.outline} />
    </View>
  );
}

type ItemProps = {
  readonly service: PaymentServiceInfo;
  /** Called with the row's service; one handler for every row keeps the rows memoised. */
  readonly onTap?: (service: PaymentServiceInfo) => void;
  readonly showTrailingIcon?: boolean;
  readonly padding?: ViewStyle;
  /** Highlights every match of this query in the title. */
  readonly query?: string;
};

const ROW_PADDING: ViewStyle = { paddingHorizontal: 16, paddingVertical: 12 };

/**
 * A service row: logo, title and, when asked, a chevron. It draws again only when its props
 * change, so a long list redraws the rows whose service or query changed.
 */
export const PaymentServiceItem = memo(function PaymentServiceItem({
  service,
  onTap,
  showTrailingIcon = false,
  padding = ROW_PADDING,
  query,
}: ItemProps) {
  return (
    <Pressable
      role={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap ? () => onTap(service) : undefined}
      style={[styles.row, padding]}
      testID={`service-${service.id ?? ''}`}
    >
      <PaymentServiceLogo service={service} />
      <View style={styles.title}>
        {query === undefined ? (
          <Text style={styles.titleText} numberOfLines={1}>
            {service.title ?? ''}
          </Text>
        ) : (
          <HighlightedText
            text={service.title ?? ''}
            query={query}
            digitsOnly={false}
            style={styles.titleText}
          />
        )}
      </View>
      {showTrailingIcon ? <LegacyIcon name="chevron-right" size={16} color="#9E9E9E" /> : null}
    </Pressable>
  );
});

/** A service row while the list loads: its circle and title line shimmer. */
export function PaymentServiceItemSkeleton({
  showTrailingIcon,
}: {
  readonly showTrailingIcon: boolean;
}) {
  const shimmer = useShimmer();
  return (
    <View style={[styles.row, ROW_PADDING]} testID="service-skeleton">
      <Animated.View style={[styles.skeletonCircle, { backgroundColor: shimmer }]} />
      <View style={styles.title}>
        <TextLineSkeleton style={styles.skeletonTitle} rounded />
      </View>
      {showTrailingIcon ? <LegacyIcon name="chevron-right" size={16} color="#9E9E9E" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 14 },
  logo: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: '#F8F8FB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { ...StyleSheet.absoluteFill, borderRadius: 24, borderWidth: 1, borderColor: '#CECECE' },
  letter: { color: VIOLET, fontSize: 20 },
  title: { flex: 1, marginHorizontal: 12 },
  titleText: { fontSize: 16, color: '#222222' },
  skeletonCircle: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#F8F8FB' },
  // The title's line: 16 px letters on 24 px lines.
  skeletonTitle: { fontSize: 16, lineHeight: 24 },
});
