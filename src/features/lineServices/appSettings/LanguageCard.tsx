/*
 * Offers the app languages as a row of choices and switches the app when one is picked. The
 * service's current language seeds local state; a pick is mapped from its shown name to a code,
 * kept in that state, and passed to the service with the callback that invalidates the widget
 * tree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TranslationService, tr } from '@/texts';
import { CustomCard, IconListTile, RowSelectionWidget } from '@/ui/kit';
import { invalidateAllWidgetTree } from '@/ui/legacy';

import { LANGUAGE_OPTIONS, languageCodeToName, languageNameToCode } from './languageCard';

/** The app language: every screen follows a change at once. */
export function LanguageCard() {
  const [code, setCode] = useState(() => TranslationService.instance.currentLang);
  // An unknown code becomes "—", which matches no option, so the row has no selection.
  const selected = languageCodeToName(code);
  return (
    <CustomCard
      child={
        <View style={styles.body} testID="LanguageCard">
          <IconListTile
            icon="assets/icons/ic_global_primary_24x24.svg"
            title={tr('change_language_title')}
          />
          <RowSelectionWidget
            items={[...LANGUAGE_OPTIONS]}
            selectedItem={LANGUAGE_OPTIONS.find((name) => name === selected)}
            onSelected={(name) => {
              const next = languageNameToCode(name);
              setCode(next);
              // Not awaited, so the selection moves without waiting for the switch.
              void TranslationService.instance.switchLanguage(next, invalidateAllWidgetTree);
            }}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ body: { paddingBottom: 16, gap: 8 } });
