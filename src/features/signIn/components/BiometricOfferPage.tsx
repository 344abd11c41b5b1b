/*
 * Shows the offer to set up face or fingerprint sign-in and hands both buttons to a cubit. The
 * kind picks the texts, the icon and the test id, while the cubit gets the kind and the args and
 * does the work behind each tap.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pd } from '@/core/util/debug';
import { tr } from '@/texts';
import { qjColors } from '@/ui/kit';
import { DaboButton } from '@/ui/legacy';

import {
  BiometricOfferCubit,
  offerTexts,
  type BiometricOfferKind,
} from '../blocs/BiometricOfferCubit';
import type { BiometricOfferArgs } from '../signInNavigator';

import { BadgeHeadline } from './BadgeHeadline';
import { SignInPageFrame } from './SignInPageFrame';

type Props = { readonly kind: BiometricOfferKind; readonly args: BiometricOfferArgs };

/**
 * What the face and the fingerprint offers share: the badge with the kind's icon and headline,
 * the set-up button with its own label and the later button.
 */
export function BiometricOfferPage({ kind, args }: Props) {
  // The initialiser runs once per mount, so re-renders keep the same cubit, built from the first
  // kind and args.
  const [cubit] = useState(() => new BiometricOfferCubit(kind, args));
  const texts = offerTexts[kind];
  // Runs after the first render and again only if the kind changes, since the cubit stays the
  // same.
  useEffect(() => {
    pd(kind === 'face' ? 'IS:FaceAuthSetupScreen' : 'IS:FingerprintAuthSetupScreen');
    void cubit.recheck();
  }, [cubit, kind]);
  return (
    <SignInPageFrame testID={`${kind}-offer`}>
      <ScrollView contentContainerStyle={styles.content}>
        <BadgeHeadline
          icon={texts.icon}
          headline={tr(texts.headline)}
          body={tr('biometric_desc')}
        />
      </ScrollView>
      <View style={styles.foot}>
        <DaboButton
          testID="biometric-set-up"
          filled
          expanded
          label={tr(texts.button)}
          onTap={() => void cubit.setUp()}
        />
        <DaboButton
          testID="biometric-later"
          bordered
          expanded
          backgroundColor={qjColors.white}
          textColor={qjColors.primary}
          borderColor={qjColors.primary}
          label={tr('biometric_skip_button')}
          onTap={() => void cubit.later()}
        />
      </View>
    </SignInPageFrame>
  );
}

/**
 * `flexGrow` centres a short text in the free height yet lets a long one scroll, while the foot
 * sits outside the scroll view and stays in sight.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 16 },
  foot: { padding: 24, gap: 12 },
});
