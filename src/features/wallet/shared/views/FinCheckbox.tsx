import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable } from 'react-native';

const ACCENT = '#7B6DAE';
const DISABLED = '#B2B2B2';

type Props = {
  readonly value: boolean;
  /** Absent makes the box read-only. */
  readonly onChanged?: (value: boolean) => void;
  readonly showSplash: boolean;
  /** Grey and read-only, whatever `onChanged` says. */
  readonly disabled: boolean;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
};

/** The wallet's checkbox: a box enlarged a fifth, in the accent colour or grey when off-limits. */
export function FinCheckbox({
  value,
  onChanged,
  showSplash,
  disabled,
  accessibilityLabel,
  testID,
}: Props) {
  const change = disabled ? undefined : onChanged;
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-disabled={change === undefined}
      aria-label={accessibilityLabel}
      disabled={change === undefined}
      onPress={() => change?.(!value)}
      android_ripple={showSplash ? { borderless: true, radius: 20 } : undefined}
      hitSlop={8}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={value ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24 * 1.2}
        color={disabled ? DISABLED : ACCENT}
      />
    </Pressable>
  );
}
