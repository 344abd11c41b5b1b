import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

export type AppleWalletButtonProps = {
  readonly creationParams: { readonly id: string; readonly primaryAccountSuffix: string };
  readonly style?: ViewStyle;
};

/**
 * The browser's stand-in of the native button (seen only when a test makes the page act as a
 * phone): a tap does nothing, the test plays the native side's callbacks.
 */
export function AppleWalletButton({ creationParams, style }: AppleWalletButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label="Add to Apple Wallet"
      testID={`apple-wallet-button-${creationParams.primaryAccountSuffix}`}
      style={[styles.button, style]}
    >
      <MaterialCommunityIcons name="wallet-plus" size={28} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#000000',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
