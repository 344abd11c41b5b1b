import { StyleSheet, View } from 'react-native';

import { AssetIcon, isIconName } from '@/ui/icons';

import { useImageChunk, WithImage } from './imageChunk';

export type SizedCircularImageProps = {
  /** An icon asset name (drawn by the app, or left empty when unknown), or a bitmap's address. */
  asset: string;
  size: number;
};

/**
 * A picture clipped to a circle of diameter `size`, scaled to cover it; a bitmap's circle stays
 * empty until the picture library's chunk is in.
 */
export function SizedCircularImage({ asset, size }: SizedCircularImageProps) {
  const isVector = asset.endsWith('.svg') || isIconName(asset);
  useImageChunk();
  return (
    <View style={[styles.clip, { width: size, height: size, borderRadius: size / 2 }]}>
      {isVector ? (
        <AssetIcon name={asset} width={size} height={size} size={size} testID="vector-image" />
      ) : (
        <WithImage>
          {(Image) => (
            <Image
              testID="bitmap-image"
              source={{ uri: asset }}
              contentFit="cover"
              style={{ width: size, height: size }}
            />
          )}
        </WithImage>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
