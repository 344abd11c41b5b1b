import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useImageChunk, WithImage } from '@/ui/kit/imageChunk';

import { CircleBox } from '../CircleBox';

type Props = {
  /** Shown without an address, while the picture loads and when it fails to load. */
  readonly fallback: ReactNode;
  readonly imageUrl?: string;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly size: number;
};

/** A round network picture on a light circle, its fallback until (and unless) it is drawn. */
export function CircledNetworkImage({ fallback, imageUrl, borderWidth, borderColor, size }: Props) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  useImageChunk();
  const hasPicture = imageUrl !== undefined && imageUrl !== '' && failed !== imageUrl;
  return (
    <CircleBox
      size={size}
      color="#F8F8FB"
      borderColor={borderColor}
      borderWidth={borderWidth}
      style={styles.clip}
    >
      {!hasPicture || loaded !== imageUrl ? (
        <View style={StyleSheet.absoluteFill} testID="circled-image-fallback">
          <View style={styles.centre}>{fallback}</View>
        </View>
      ) : null}
      {hasPicture ? (
        <WithImage>
          {(Image) => (
            <CircleBox size={size - 2 * borderWidth} color="#FFFFFF" style={styles.clip}>
              <Image
                testID="circled-image"
                accessibilityIgnoresInvertColors
                alt=""
                source={{ uri: imageUrl }}
                contentFit="cover"
                style={{ width: size - 2 * borderWidth, height: size - 2 * borderWidth }}
                onLoad={() => setLoaded(imageUrl)}
                onError={() => setFailed(imageUrl)}
              />
            </CircleBox>
          )}
        </WithImage>
      ) : null}
    </CircleBox>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
