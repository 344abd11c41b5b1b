import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { secureImageAddress } from '@/core/util/pages';
import { useImageChunk, WithImage } from '@/ui/kit/imageChunk';

import { LegacyIcon } from './icons';

type Props = {
  url: string | null | undefined;
  iconColor?: string;
  /** The box; the picture covers it, the icons fill it. */
  style?: StyleProp<ViewStyle>;
  contentFit?: 'cover' | 'contain';
  /** What a screen reader says of the picture; none (a picture beside its own texts) by default. */
  alt?: string;
};

/**
 * A cached network picture, over https (a development back end on this machine excepted). A picture icon stands in while it (or the picture
 * library's chunk) loads and an error icon when either fails; the picture fades in over 250 ms.
 */
export function SafeNetworkImage({
  url,
  iconColor = '#FFFFFF',
  style,
  contentFit = 'contain',
  alt = '',
}: Props) {
  const source = secureImageAddress(url ?? '');
  const [state, setState] = useState<{ source: string; phase: 'loading' | 'loaded' | 'failed' }>({
    source,
    phase: 'loading',
  });
  const library = useImageChunk();
  const phase = state.source === source ? state.phase : 'loading';
  const failed = phase === 'failed' || source === '' || library === 'failed';
  return (
    <View style={[styles.box, style]}>
      {phase !== 'loaded' ? (
        <View style={styles.icon} testID="safe-image-icon">
          <LegacyIcon name={failed ? 'error-outline' : 'image'} color={iconColor} size={24} />
        </View>
      ) : null}
      {source !== '' ? (
        <WithImage>
          {(Image) => (
            <Image
              source={{ uri: source }}
              // The web build writes it as the picture's alt text.
              accessibilityLabel={alt}
              style={StyleSheet.absoluteFill}
              contentFit={contentFit}
              cachePolicy="memory-disk"
              transition={250}
              onLoad={() => setState({ source, phase: 'loaded' })}
              onError={() => setState({ source, phase: 'failed' })}
            />
          )}
        </WithImage>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
