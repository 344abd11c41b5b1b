import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppleWalletButton } from '@/platform/inAppProvisioning/AppleWalletButton';
import type { PhoneWalletKind } from '@/platform/inAppProvisioning';
import { FinText as Text } from '../../shared/FinText';
import type { PushProvisioningCallback } from '@/wallet/card/CardProvisioningStatus';

import { LoadingWrapper } from '../../shared/LoadingWrapper';

/** What the button needs of the process-wide provisioning. */
export type ButtonProvisioning = {
  readonly setHandler: (panSuffix: string, callback: PushProvisioningCallback) => void;
  readonly removeHandler: (panSuffix: string) => void;
  readonly addToGoogleWallet: (panSuffix: string, networkName: string) => Promise<void>;
};

export type AddToWalletButtonProps = {
  readonly callback: PushProvisioningCallback;
  readonly primaryAccountSuffix: string;
  readonly networkName: string;
  readonly language: string;
  readonly isLoading: boolean;
  readonly kind: PhoneWalletKind;
  readonly provisioning: ButtonProvisioning;
};

/** The Google button's picture, one per app language. */
const GOOGLE_LABELS: Readonly<Record<string, string>> = {
  az: 'Google Wallet-ə əlavə et',
  ru: 'Добавить в Google Wallet',
  en: 'Add to Google Wallet',
};

/**
 * The phone system's own add-to-wallet button for the card, 48 high across the width; it starts
 * the native flow, which answers on the callback channel.
 */
export function AddToAppleWallet({
  primaryAccountSuffix,
}: {
  readonly primaryAccountSuffix: string;
}) {
  return (
    <View style={styles.box}>
      <AppleWalletButton
        creationParams={{ id: primaryAccountSuffix, primaryAccountSuffix }}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * Adds the card to the phone's own wallet: the system's native button on one phone system, a
 * picture button that starts the activation on the other, nothing elsewhere. The button's holder
 * answers the channels for this card while the button is shown.
 */
export function AddToWalletButton({
  callback,
  primaryAccountSuffix,
  networkName,
  language,
  isLoading,
  kind,
  provisioning,
}: AddToWalletButtonProps) {
  useEffect(() => {
    provisioning.setHandler(primaryAccountSuffix, callback);
    return () => provisioning.removeHandler(primaryAccountSuffix);
  }, [provisioning, primaryAccountSuffix, callback]);

  if (kind === 'apple') return <AddToAppleWallet primaryAccountSuffix={primaryAccountSuffix} />;
  if (kind === 'google') {
    return (
      <LoadingWrapper isLoading={isLoading} borderRadius={100}>
        <Pressable
          role="button"
          aria-label="Add to google wallet"
          onPress={() => {
            // A failed activation ends its loading look; nothing is shown for it.
            provisioning
              .addToGoogleWallet(primaryAccountSuffix, networkName)
              .catch(() => undefined);
          }}
          style={[styles.box, styles.google]}
          testID="google-wallet-button"
        >
          <Text style={styles.googleText}>{GOOGLE_LABELS[language] ?? GOOGLE_LABELS.en}</Text>
        </Pressable>
      </LoadingWrapper>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 48, justifyContent: 'center' },
  fill: { flex: 1 },
  google: { backgroundColor: '#000000', borderRadius: 100, alignItems: 'center' },
  googleText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
