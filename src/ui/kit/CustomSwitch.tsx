import { Switch } from 'react-native';

import { qjColors } from './qjColors';

/** The browser's switch takes the thumb colour of the on state separately. */
const webThumb = { activeThumbColor: qjColors.primary } as object;

export type CustomSwitchProps = {
  value: boolean;
  /** Absent makes the switch disabled. */
  onChanged?: (value: boolean) => void;
  accessibilityLabel?: string;
};

/** An on/off switch in the kit's colours. */
export function CustomSwitch({ value, onChanged, accessibilityLabel }: CustomSwitchProps) {
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      disabled={!onChanged}
      accessibilityState={{ disabled: !onChanged, checked: value }}
      onValueChange={onChanged}
      thumbColor={value ? qjColors.primary : qjColors.white}
      trackColor={{ true: qjColors.primaryTint, false: qjColors.neutral }}
      ios_backgroundColor={qjColors.neutral}
      {...webThumb}
    />
  );
}
