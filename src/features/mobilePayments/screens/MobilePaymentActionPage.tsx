/*
 * Loads the payment balance and the folder menu when mounted and shows each as soon as its stream
 * delivers. The two requests run side by side, and null stands for "not there yet", so either half
 * can show its progress bar while the other is already filled. A tapped folder leads to the folder
 * page, or straight to verification when it is marked as holding a single item.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Folder } from '@/backend/api/models/mobilePayments';
import { useObservable } from '@/core/bloc';

import { pd } from '@/core/util/debug';
import { safeToUpperCase } from '@/core/util/text';
import { usePageNavigation } from '@/features/shared/navigation';
import { tr } from '@/texts';
import { DaboMenuItem, DaboProgressBar } from '@/ui/legacy';
import { mainBalanceAmountStyle, primaryViolet } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

import { MobilePaymentBloc } from '../blocs/MobilePaymentBloc';
import { gridColumns } from '../logic/formRules';
import { MfsRoutes } from '../routeNames';
import { MenuGrid } from '../components/MenuGrid';

/** The catalogue tab: the balance for payments and the folders of companies. */
export function MobilePaymentActionPage() {
  // The initializer function makes one bloc for the life of the page; building it in the render
  // body would swap the streams on every render.
  const [bloc] = useState(() => new MobilePaymentBloc());
  const balance = useObservable(bloc.balanceStream, null);
  const menu = useObservable(bloc.utilityMenuStream, null);
  const { width } = useWindowDimensions();
  const navigation = usePageNavigation();

  // Both loads start without waiting for each other, and their results come back through the
  // streams subscribed above.
  useEffect(() => {
    pd('IS:MobilePaymentActionPage');
    void bloc.getUtilityMenu();
    void bloc.getMFSBalance();
    return () => pd('D:MobilePaymentActionPage');
  }, [bloc]);

  const openFolder = (folder: Folder) => {
    const first = folder.companies?.[0];
    // The flag decides, not the length of the list: a folder with one company but no flag still
    // opens as a grid.
    if (folder.singleItemFolder === true) {
      // A missing or empty company list leaves first undefined, and a company may lack an id; in
      // both cases the tap ends here without opening anything.
      if (first?.id !== null && first?.id !== undefined)
        navigation.push(MfsRoutes.verification, first.id);
      return;
    }
    // Null companies and a null name become an empty list and an empty title, so the arguments
    // keep the non-null types the folder page expects.
    navigation.push(MfsRoutes.folder, {
      companies: folder.companies ?? [],
      folderName: folder.name ?? '',
    });
  };

  // The balance is divided by 100 for display, so 1250 shows as 12.50. Folder keys carry the index
  // because names may be missing or repeated.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="MobilePaymentActionPage">
      <View style={styles.card}>
        {balance === null ? (
          <DaboProgressBar size={24} />
        ) : (
          <View style={styles.balance}>
            <Text style={styles.balanceLabel}>{safeToUpperCase(tr('mfsbalance'))}</Text>
            <Text style={mainBalanceAmountStyle} testID="mfs-balance">
              {`${(balance / 100).toFixed(2)} ₼`}
            </Text>
          </View>
        )}
        {menu === null ? (
          <View style={styles.centre}>
            <DaboProgressBar />
          </View>
        ) : (
          <MenuGrid
            columns={gridColumns(width, 'folders')}
            items={(menu.folders ?? []).map((folder, index) => (
              <DaboMenuItem
                key={`${folder.name ?? ''}-${index}`}
                name={folder.name}
                imageUrl={folder.img}
                onTap={() => openFolder(folder)}
                backgroundColor={primaryViolet}
                textColor="#FFFFFF"
                dividerColor="#FFFFFF"
                iconColor="#FFFFFF"
              />
            ))}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 12 },
  balance: { alignItems: 'center' },
  balanceLabel: { color: '#666666', fontSize: 13, fontWeight: '600' },
  centre: { alignItems: 'center', padding: 24 },
});
