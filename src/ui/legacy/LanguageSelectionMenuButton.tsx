/*
 * Shows the current language and, on a tap, opens a popup menu at the touched point and waits for
 * a choice. The choice is only reported through `onSelected`; changing the locale and redrawing
 * are left to the caller.
 */
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon, type IconName } from '@/ui/icons';
import { LegacyText as Text } from './LegacyText';

import { ArrowDownIcon } from './icons';
import { showPopupMenu } from './popupMenu';
import { currentLang, tr, type AppLanguage } from './texts';

/**
 * The menu lists the languages in this order.
 */
const LANGUAGES: readonly AppLanguage[] = ['az', 'en', 'ru'];

/**
 * For `en` this gives `assets/icons/ic_flag_en_24x16.svg`. The cast bypasses the check against
 * `IconName`, so a language added to the list needs an icon under exactly this name.
 */
const flagOf = (code: string) => `assets/icons/ic_flag_${code}_24x16.svg` as IconName;

function Flag({ code }: { code: string }) {
  return (
    <View style={styles.flag}>
      <Icon name={flagOf(code)} width={24} height={16} />
    </View>
  );
}

type Props = { onSelected: (code: AppLanguage) => void; color?: string };

/** The title-bar language button: the current language's flag; a tap offers the three languages. */
export function LanguageSelectionMenuButton({ onSelected, color = '#FFFFFF' }: Props) {
  // Read on each render, so the flag changes only when the button is rendered again after a
  // switch.
  const lang = currentLang();
  const pick = async (event: GestureResponderEvent) => {
    // An event without coordinates falls back to the top left corner.
    const picked = await showPopupMenu(
      { x: event?.nativeEvent?.pageX ?? 0, y: event?.nativeEvent?.pageY ?? 0 },
      LANGUAGES.map((code) => ({
        value: code,
        label: code.toUpperCase(),
        content: (
          <>
            <Flag code={code} />
            <Text style={styles.code}>{code.toUpperCase()}</Text>
          </>
        ),
      })),
      6,
    );
    // Undefined means nothing was chosen. Picking the language already in use is still reported.
    if (picked !== undefined) onSelected(picked);
  };
  return (
    <TouchableRipple
      role="button"
      accessibilityLabel={tr('accessibility-language').replace('#replace', lang.toUpperCase())}
      borderless
      style={styles.button}
      onPress={(event) => void pick(event)}
    >
      <View style={styles.row}>
        <Flag code={lang} />
        <ArrowDownIcon size={16} color={color} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { padding: 12, borderRadius: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { borderRadius: 2, overflow: 'hidden' },
  code: { marginLeft: 8, fontSize: 12 },
});
