/*
 * Draws the parts that signing pages have in common and holds their shared styles. Nothing here
 * keeps state: the page decides through props whether Sign is drawn and whether it is enabled, and
 * taps go back through callbacks. Decline is drawn in every case, so the page keeps a way out
 * while Sign is missing.
 */
import { StyleSheet, View } from 'react-native';

import { DaboButton, Status } from '@/ui/legacy';
import { FinText as Text } from '../shared/FinText';
import { string } from '@/wallet/texts';

const VIOLET = '#7B6DAE';
const GREY = '#BDBDBD';
const RED = '#C23E37';

/** The operator's round mark, the title and the description of a signing page. */
export function SigningHeader({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}) {
  return (
    <View style={signingStyles.header}>
      <View style={signingStyles.logo}>
        <Text style={signingStyles.logoText}>Orvanta</Text>
      </View>
      <Text role="heading" style={signingStyles.title}>
        {title}
      </Text>
      <Text style={signingStyles.description}>{description}</Text>
    </View>
  );
}

/**
 * A signing page's Sign button, left out while the outcome of a signature sent earlier is being
 * checked, and its Decline button below it.
 */
export function SigningButtons({
  testID,
  showSign,
  enabled = true,
  onSign,
  onDecline,
}: {
  readonly testID: string;
  /**
   * Stronger than `enabled`: false removes the button altogether, while `enabled` false leaves it
   * in place, grey and with the disabled status.
   */
  readonly showSign: boolean;
  readonly enabled?: boolean;
  readonly onSign: () => void;
  readonly onDecline: () => void;
}) {
  // Used for both fill and border, so the two change together; the status is derived from the same
  // flag and has to stay in step with the colour.
  const fill = enabled ? VIOLET : GREY;
  return (
    <>
      {showSign ? (
        <DaboButton
          testID={testID}
          label={string('sign_challenge_sign_button')}
          status={enabled ? Status.OK : Status.DISABLED}
          backgroundColor={fill}
          borderColor={fill}
          textColor="#FFFFFF"
          onTap={onSign}
        />
      ) : null}
      <View style={{ height: 12 }} />
      <DaboButton
        label={string('sign_challenge_decline_button')}
        backgroundColor="#FFFFFF"
        borderColor={RED}
        bordered
        textColor={RED}
        onTap={onDecline}
      />
    </>
  );
}

/**
 * `space` takes the free height of `page` and pushes the buttons to the bottom, yet keeps 32 when
 * the content is tall. The logo is a circle because its radius, 40, is half of its side, 80.
 */
export const signingStyles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', gap: 12, marginTop: 24 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#2E1F5E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  title: { fontSize: 24, fontWeight: '800', color: '#222222', textAlign: 'center' },
  description: { fontSize: 16, color: '#4F4F4F', textAlign: 'center' },
  space: { flex: 1, minHeight: 32 },
});
