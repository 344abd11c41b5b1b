import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { safeToUpperCase } from '@/core/util/text';
import { pushRoute } from '@/core/nav/navigatorKey';
import { tr } from '@/texts';
import { MobileNumberWidget, qjColors, qjType } from '@/ui/kit';
import { useSheetClose } from '@/ui/legacy';
import { dismissAllModals } from '@/ui/legacy/modalHost';
import { Text } from '@/ui/text';

import { MyNumbersBloc } from '../blocs/MyNumbersBloc';
import { BusyOverlay } from '../components/BusyOverlay';
import { SignInRoutes } from '../SignInRoutes';
import { confirmAndSwitch, restartOnRoot, shownNumber, useBusy } from './accountSwitch';

/**
 * The quick switcher of the shown line, drawn inside a bottom sheet: the main number and the
 * numbers it manages; a tap on another row switches to it, Manage opens the numbers page.
 */
export function MyNumbersBottomSheet() {
  const [cubit] = useState(() => new MyNumbersBloc());
  const [isBusy, busy] = useBusy();
  const closeSheet = useSheetClose();
  useEffect(() => {
    // The page's state holder, so the sheet asks for the managing numbers as the page does.
    void cubit.fetchParents();
    return () => cubit.close();
  }, [cubit]);

  const main = cubit.mainMsisdn;
  const target = cubit.targetMsisdn;
  const rows = [main, ...(cubit.children ?? [])];
  const switchTo = async (msisdn: string) => {
    if (!(await confirmAndSwitch(cubit, msisdn, busy))) return;
    // The sheet goes together with every page under it.
    dismissAllModals();
    restartOnRoot();
  };
  const manage = () => {
    closeSheet?.();
    pushRoute(SignInRoutes.myNumbers);
  };
  return (
    <View testID="my-numbers-sheet">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {tr('multi_account_page_title')}
        </Text>
        <Pressable accessibilityRole="button" testID="manage-numbers" onPress={manage}>
          <Text style={styles.manage}>{safeToUpperCase(tr('manage_numbers_title'))}</Text>
        </Pressable>
      </View>
      <View style={styles.rows}>
        {rows.map((msisdn, i) => {
          const isCurrent = msisdn === target;
          return (
            <View key={msisdn} testID={`sheet-row-${msisdn}`}>
              <MobileNumberWidget
                mobileNumber={shownNumber(msisdn)}
                elevation={0}
                color={qjColors.white}
                showSelectionBorder
                isCurrentAccount={isCurrent}
                isMainAccount={i === 0}
                onTap={isCurrent ? undefined : () => void switchTo(msisdn)}
              />
            </View>
          );
        })}
      </View>
      <BusyOverlay visible={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingBottom: 8,
  },
  title: { ...qjType.bold16(qjColors.text), flex: 1 },
  manage: { ...qjType.bold14(qjColors.primary) },
  rows: { gap: 12, paddingBottom: 24 },
});
