/*
 * Draws a remote picture over a fallback inside a circle, with one three-value load state deciding
 * which of the two is mounted. The image has to be mounted while it is still loading, because its
 * own load and error events are what move that state on.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { CircleBox } from '../CircleBox';

const LIGHT = '#F8F8FB';

/**
 * A picture from an address in a white-framed circle; the fallback shows without an address,
 * while the picture loads and when it fails.
 */
export function CircledNetworkImage({
  imageUrl,
  fallback,
  size = 48,
  borderWidth = 1,
  borderColor = '#FFFFFF',
}: {
  readonly imageUrl?: string;
  readonly fallback: ReactNode;
  readonly size?: number;
  readonly borderWidth?: number;
  readonly borderColor?: string;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // An absent or empty address never mounts the image and a failure unmounts it. While loading,
  // both are drawn, the picture at opacity 0 above the fallback.
  const shown = imageUrl !== undefined && imageUrl !== '' && state !== 'failed';
  return (
    <CircleBox size={size} color={LIGHT} borderColor={borderColor} borderWidth={borderWidth}>
      {!shown || state === 'loading' ? fallback : null}
      {shown ? (
        <Image
          testID="service-picture"
          source={{ uri: imageUrl, cache: 'force-cache' }}
          style={[
            styles.picture,
            { width: size, height: size, borderRadius: size / 2 },
            state === 'loading' ? styles.waiting : null,
          ]}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </CircleBox>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute' },
  waiting: { opacity: 0 },
});
