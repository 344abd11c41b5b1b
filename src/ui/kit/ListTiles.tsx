/*
 * Provides list rows for switches, radio choices, plain entries, headers, navigation and values,
 * built on shared help, title and arrow parts. The tiles hold no value of their own: they draw
 * their props and report taps through callbacks, so a choice shows only once the caller passes it
 * back. The open state of a help dialog is kept inside `HelpButton`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetIcon, Icon } from '@/ui/icons';
import { Text } from '@/ui/text';

import { CustomSwitch } from './CustomSwitch';
import { HelpButton } from './HelpButton';
import { qjColors } from './qjColors';
import { qjType } from './QJTheme';

const titleStyle = qjType.regular16(qjColors.text);

/**
 * Only `undefined` leaves the button out; an empty string still shows it. The row's title serves
 * as both the button's label and the dialog's title.
 */
function Help({ title, helpText }: { title: string; helpText?: string }) {
  if (helpText === undefined) return null;
  return (
    <View style={styles.help}>
      <HelpButton title={title} text={helpText} />
    </View>
  );
}

/**
 * Takes the free width of its row, which pushes whatever follows to the end. Text beyond `lines`
 * is cut.
 */
function Title({ title, lines = 1 }: { title: string; lines?: number }) {
  return (
    <Text style={[titleStyle, styles.fill]} numberOfLines={lines}>
      {title}
    </Text>
  );
}

const Arrow = () => <Icon name="assets/icons/ic_arrow_right_star_dust_16x16.svg" />;

export type CustomSwitchListTileProps = {
  title: string;
  value: boolean;
  helpText?: string;
  /** Absent makes the switch disabled. */
  onChanged?: (value: boolean) => void;
};

/**
 * The title is also the switch's accessibility label, so the control is announced with a name of
 * its own.
 */
export function CustomSwitchListTile({
  title,
  value,
  helpText,
  onChanged,
}: CustomSwitchListTileProps) {
  return (
    <View style={[styles.tile, styles.switchTile]}>
      <Help title={title} helpText={helpText} />
      {/* A long title takes a second line beside its switch rather than being cut. */}
      <Title title={title} lines={2} />
      <CustomSwitch value={value} onChanged={onChanged} accessibilityLabel={title} />
    </View>
  );
}

export type CustomRadioListTileProps<T> = {
  title: string;
  value: T;
  /**
   * While this is `undefined` no tile of the group is selected, unless `undefined` is itself one
   * of the values.
   */
  groupValue: T | undefined;
  onChanged: (value: T) => void;
};

export function CustomRadioListTile<T>({
  title,
  value,
  groupValue,
  onChanged,
}: CustomRadioListTileProps<T>) {
  // Strict equality, so objects match only by reference: a copy with equal fields would leave the
  // tile unselected. Strings and numbers compare by value.
  const isSelected = value === groupValue;
  return (
    <Pressable
      role="radio"
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={title}
      style={[styles.tile, styles.radioTile]}
      onPress={() => onChanged(value)}
    >
      <View style={[styles.radio, isSelected ? styles.radioOn : null]}>
        {isSelected ? <View style={styles.radioDot} /> : null}
      </View>
      <Title title={title} />
    </Pressable>
  );
}

export type IconListTileProps = { title: string; icon: string };

/**
 * Handles no press itself; `NavigationListTile` is the same layout with a tap and an arrow.
 */
export function IconListTile({ title, icon }: IconListTileProps) {
  return (
    <View style={[styles.tile, styles.sides20]}>
      <AssetIcon name={icon} style={styles.iconGap} />
      <Title title={title} />
    </View>
  );
}

/**
 * `trailing` is placed after the title, which fills the space between, so it ends up at the right
 * edge.
 */
export type TitleListTileProps = { title: string; helpText?: string; trailing?: ReactNode };

/** A section header. */
export function TitleListTile({ title, helpText, trailing }: TitleListTileProps) {
  return (
    <View style={styles.header}>
      <Help title={title} helpText={helpText} />
      <Text role="heading" style={[qjType.bold16(qjColors.text), styles.fill]} numberOfLines={2}>
        {title}
      </Text>
      {trailing}
    </View>
  );
}

export type NavigationListTileProps = { title: string; icon: string; onTap: () => void };

/**
 * The whole row is the button, arrow included, so there is no separate target at the end.
 */
export function NavigationListTile({ title, icon, onTap }: NavigationListTileProps) {
  return (
    <Pressable accessibilityRole="button" style={[styles.tile, styles.sides20]} onPress={onTap}>
      <AssetIcon name={icon} style={styles.iconGap} />
      <Title title={title} />
      <Arrow />
    </Pressable>
  );
}

export type ValueListTileProps = {
  title: string;
  value: string;
  helpText?: string;
  onTap: () => void;
};

/**
 * The title gives way to the value: it stretches over the space left, while the value keeps to one
 * line before the arrow. A tap on the help icon opens the help without calling `onTap`, because
 * the icon lies outside the pressable part.
 */
export function ValueListTile({ title, value, helpText, onTap }: ValueListTileProps) {
  return (
    // The help button sits beside the row's button, not inside it: a button holds no other.
    <View style={[styles.tile, styles.sides20]}>
      <Help title={title} helpText={helpText} />
      <Pressable accessibilityRole="button" style={styles.valueRow} onPress={onTap}>
        <Title title={title} />
        <Text style={[qjType.regular14(qjColors.secondaryText), styles.value]} numberOfLines={1}>
          {value}
        </Text>
        <Arrow />
      </Pressable>
    </View>
  );
}

/**
 * Side paddings work together with the controls' own margins. The radio tile has only 10 on the
 * left because the radio adds a margin of 10, which puts its ring at 20 like the content of the
 * other tiles. The ring is 20 wide with a border of 2, so the dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 48,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  switchTile: { paddingLeft: 20, paddingRight: 10 },
  radioTile: { paddingLeft: 10, paddingRight: 20 },
  sides20: { paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 8,
  },
  fill: { flex: 1 },
  valueRow: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  help: { marginRight: 8 },
  iconGap: { marginRight: 8 },
  value: { marginLeft: 8, marginRight: 8 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: qjColors.secondaryText,
    margin: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: qjColors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: qjColors.primary },
});
