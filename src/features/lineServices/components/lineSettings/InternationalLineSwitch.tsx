/*
 * Ties the international line's state to a switch row with a link to the call prices. The state is
 * read on mount and again after each answered question, so the row ends on what the line state
 * holder reports and not on the position tapped.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useBlocState } from '@/core/bloc';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { launchUrl } from '@/platform/launchers';
import { TranslationService, tr } from '@/texts';
import { qjColors, qjType } from '@/ui/kit';
import { Text } from '@/ui/text';

import { confirmChange } from './confirmChange';
import { internationalCallPricesAddress } from './lineSettingsAddresses';
import { SwitchRow } from './SwitchRow';

/** The international line of a postpaid line, asked both ways; below it the call prices. */
export function InternationalLineSwitch({ mainBloc }: { readonly mainBloc: MainBloc }) {
  // The stream carries a list and the row uses its first item; with no list or an empty one the
  // item is undefined, which leaves the switch off and locked.
  const items = useBlocState(mainBloc.intLineStatusStream);
  useEffect(() => {
    void mainBloc.getIntLine();
  }, [mainBloc]);

  const onChanged = async (open: boolean) => {
    if (await confirmChange(tr('areyousure'))) await mainBloc.changeIntLine(open);
    // Runs after a refusal too: nothing was changed then, and the reread supplies the row with a
    // current item.
    await mainBloc.getIntLine();
  };

  const openPrices = () =>
    void launchUrl(internationalCallPricesAddress(TranslationService.instance.currentLang ?? 'az'));

  return (
    <SwitchRow
      title={tr('intline')}
      item={items?.[0]}
      onChanged={(open) => void onChanged(open)}
      testID="intline-switch"
    >
      <Pressable accessibilityRole="link" onPress={openPrices} testID="call-prices">
        <Text style={styles.link}>
          {tr('line-settings-screen-international-call-prices-button-text')}
        </Text>
      </Pressable>
    </SwitchRow>
  );
}

const styles = StyleSheet.create({ link: { ...qjType.regular14(qjColors.link) } });
