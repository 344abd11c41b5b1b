/*
 * Draws a scrolling row of chips in two looks, both through the shared `Strip`. The exported
 * components only choose the colours and how a label becomes visible text; `Strip` lays out the
 * chips and reports taps by index. No selection is stored here: each render asks `isSelected` for
 * every chip, so a tap shows as selected only after the caller changes its state and renders
 * again.
 */
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { safeCapitalize } from '@/core/util';
import { textOnFill } from '@/ui/kit/qjColors';

import { LegacyText as Text } from './LegacyText';

import { DaboInkWellCard } from './DaboInkWellCard';
import { tr } from './texts';
import { bgColor, mildOrange, primaryViolet, qjChipBackground, qjChipText } from './theme';

type Insets = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingTop'
  | 'paddingBottom'
>;

export type DaboCategoriesProps = {
  labels: readonly string[];
  isSelected: (index: number) => boolean;
  onTap: (index: number) => void;
  /**
   * Space around the chip, outside its coloured card, asked per index so that the ends can differ
   * from the middle.
   */
  itemPadding: (index: number) => Insets;
  /**
   * Fill of the unselected chips; null or undefined falls back to `bgColor`. The selected chip
   * ignores it.
   */
  color?: string | null;
  /** Show the labels as they are, untranslated. */
  rawLabels?: boolean;
};

type ChipColours = {
  selected: string;
  unselected: string;
  selectedText: string;
  unselectedText: string;
};

function Strip({
  labels,
  isSelected,
  onTap,
  itemPadding,
  label,
  colours,
}: Omit<DaboCategoriesProps, 'color' | 'rawLabels'> & {
  /**
   * Turns a raw label into the text that is both shown and used as the accessibility label.
   */
  label: (text: string) => string;
  colours: ChipColours;
}) {
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        role="tablist"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {labels.map((text, index) => {
          const selected = isSelected(index);
          const shown = label(text);
          return (
            <View key={index} style={[styles.slot, itemPadding(index)]}>
              <DaboInkWellCard
                style={styles.card}
                radius={30}
                color={selected ? colours.selected : colours.unselected}
                onTap={() => onTap(index)}
                accessibilityLabel={shown}
                tab={{ selected }}
                child={
                  <View style={styles.chip}>
                    <Text
                      style={{ color: selected ? colours.selectedText : colours.unselectedText }}
                    >
                      {shown}
                    </Text>
                  </View>
                }
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A sideways strip of category chips; the caller holds the selection. */
export function DaboCategories({ color, rawLabels = false, ...rest }: DaboCategoriesProps) {
  // The fill is kept or darkened so that its text reads: #F35B0C, for example, would become
  // #CC4C0A under white text.
  const selected = textOnFill(mildOrange);
  return (
    <Strip
      {...rest}
      label={rawLabels ? (text) => text : (text) => safeCapitalize(tr(text))}
      colours={{
        selected: selected.fill,
        unselected: color ?? bgColor,
        selectedText: selected.text,
        unselectedText: '#000000',
      }}
    />
  );
}

/** The tariff category strip of the newer home page. */
export function DaboQJCategories(props: Omit<DaboCategoriesProps, 'color' | 'rawLabels'>) {
  // The colours are fixed and labels always pass through `tr`, since neither `color` nor
  // `rawLabels` is accepted.
  return (
    <Strip
      {...props}
      label={(text) => safeCapitalize(tr(text))}
      colours={{
        selected: primaryViolet,
        unselected: qjChipBackground,
        selectedText: '#FFFFFF',
        unselectedText: qjChipText,
      }}
    />
  );
}

/**
 * The strip's fixed height of 36 is handed down by stretching slot and card, so vertical
 * `itemPadding` makes a chip lower rather than the strip taller.
 */
const styles = StyleSheet.create({
  strip: { height: 36 },
  chips: { flexGrow: 1, alignItems: 'stretch' },
  slot: { alignSelf: 'stretch' },
  card: { flexGrow: 1 },
  chip: { flex: 1, justifyContent: 'center', paddingHorizontal: 14 },
});
