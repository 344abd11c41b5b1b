import { Button } from 'react-native-paper';

import { safeToUpperCase } from '@/core/util';

type Props = {
  readonly label: string;
  readonly onPress: () => void;
  /** Greyed out and deaf to presses. */
  readonly disabled?: boolean;
};

/**
 * A text button of the legacy dialogs. Its label is drawn in capitals through the app's own
 * upper-casing, which follows the app language (the Azerbaijani "i" becomes "İ") on every
 * platform, rather than through the platform's text transform, which follows the phone's or
 * the page's language.
 */
export function DialogButton({ label, onPress, disabled = false }: Props) {
  return (
    <Button uppercase={false} maxFontSizeMultiplier={1} onPress={onPress} disabled={disabled}>
      {safeToUpperCase(label)}
    </Button>
  );
}
