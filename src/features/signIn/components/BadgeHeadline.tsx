import { StyleSheet, View } from 'react-native';

import { AssetIcon } from '@/ui/icons';
import { QJTheme, qjColors } from '@/ui/kit';
import { Text } from '@/ui/text';

type Props = {
  /** The asset of the 48-point picture in the round badge. */
  readonly icon: string;
  readonly headline: string;
  readonly body: string;
};

/** A round badge with its picture, a centred headline and the text under it. */
export function BadgeHeadline({ icon, headline, body }: Props) {
  return (
    <>
      <View style={styles.badge}>
        <AssetIcon name={icon} size={48} />
      </View>
      <Text role="heading" style={styles.headline}>
        {headline}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: qjColors.neutral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: { ...QJTheme.headingH1(), textAlign: 'center' },
  body: { ...QJTheme.bodyH1(), textAlign: 'center' },
});
