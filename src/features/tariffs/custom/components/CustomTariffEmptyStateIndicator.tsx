/*
 * Shows a centred icon, a heading, a body text, an optional note and one button that pushes the
 * custom tariff design route. It takes no props and keeps no state; what can vary is the wording
 * and whether the postscript appears.
 */
import { StyleSheet, View } from 'react-native';

import { usePageNavigation } from '@/features/shared/navigation';
import { l10n, tr } from '@/texts';
import { AssetIcon } from '@/ui/icons';
import {
  CustomButtonStyle,
  CustomElevatedButton,
  ErrorMessageWidget,
  QJTheme,
  qjColors,
} from '@/ui/kit';
import { Text } from '@/ui/text';

import { CustomTariffRoutes } from '../routes';

/** The custom tab of a line without a custom tariff: what it is and the button to design one. */
export function CustomTariffEmptyStateIndicator() {
  const navigation = usePageNavigation();
  // Read with l10n because the result may be undefined, which is checked below before the message
  // is drawn. A text of nothing but spaces is treated the same way, so it does not leave an empty
  // message box.
  const postscript = l10n('custom-tariff-empty-state-indicator-postscript');
  return (
    <View style={styles.column} testID="custom-tariff-empty-state">
      <View style={styles.icon}>
        <AssetIcon name="assets/icons/ic_settings_primary_48x48.svg" size={48} />
      </View>
      <Text style={[QJTheme.headingH1(), styles.centre]}>
        {tr('custom-tariff-empty-state-indicator-title')}
      </Text>
      <Text style={[QJTheme.bodyH1(), styles.centre]}>
        {tr('custom-tariff-empty-state-indicator-body')}
      </Text>
      {postscript !== undefined && postscript.trim() !== '' ? (
        <ErrorMessageWidget message={postscript} />
      ) : null}
      <CustomElevatedButton
        testID="custom-tariff-design-start"
        style={CustomButtonStyle.primary()}
        onPressed={() => navigation.push(CustomTariffRoutes.design)}
        child={tr('custom-tariff-empty-state-indicator-button-text')}
      />
    </View>
  );
}

/**
 * The icon's radius of 40 is half of its 80 by 80 box, which makes the tinted background a circle.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: 20, gap: 16, alignItems: 'stretch' },
  icon: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: qjColors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
});
