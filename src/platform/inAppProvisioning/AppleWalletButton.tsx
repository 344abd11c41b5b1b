import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

export type AppleWalletButtonProps = {
  /** The creation parameters of the native view. */
  readonly creationParams: { readonly id: string; readonly primaryAccountSuffix: string };
  readonly style?: ViewStyle;
};

// The native view exists only in builds that carry the provisioning module.
const NativeButton: ComponentType<AppleWalletButtonProps> | null =
  requireOptionalNativeModule('InAppProvisioning') !== null
    ? requireNativeView<AppleWalletButtonProps>('InAppProvisioning', 'AddToWalletButton')
    : null;

/**
 * The phone's own add-to-wallet button; tapping it starts the native flow, which reaches the
 * app on the callback channel. Nothing where the build has no native view.
 */
export function AppleWalletButton(props: AppleWalletButtonProps) {
  return NativeButton ? <NativeButton {...props} /> : null;
}
