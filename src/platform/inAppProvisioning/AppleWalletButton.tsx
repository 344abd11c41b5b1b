import { requireNativeComponent, UIManager, type ViewStyle } from 'react-native';

export type AppleWalletButtonProps = {
  /** The creation parameters of the native view. */
  readonly creationParams: { readonly id: string; readonly primaryAccountSuffix: string };
  readonly style?: ViewStyle;
};

const VIEW_TYPE = 'AddToWalletButton';

// The native view exists only in builds that carry the provisioning module.
const NativeButton =
  UIManager.getViewManagerConfig?.(VIEW_TYPE) != null
    ? requireNativeComponent<AppleWalletButtonProps>(VIEW_TYPE)
    : null;

/**
 * The phone's own add-to-wallet button; tapping it starts the native flow, which reaches the
 * app on the callback channel. Nothing where the build has no native view.
 */
export function AppleWalletButton(props: AppleWalletButtonProps) {
  return NativeButton ? <NativeButton {...props} /> : null;
}
