/*
 * Shows a folder's companies as a grid of tiles and opens the verification page for the tapped
 * one. The companies and the title arrive through the page hand-off rather than a request made
 * here, so there is no loading state. Without a hand-off the page still renders, with an empty
 * title and an empty grid.
 */
import { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { SimpleCompany } from '@/backend/api/models/mobilePayments';

import { pd } from '@/core/util/debug';
import { PageFrame } from '@/features/shared/PageFrame';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { DaboMenuItem } from '@/ui/legacy';
import { bgColorSoft, primaryViolet } from '@/ui/legacy/theme';

import { MenuGrid } from '../components/MenuGrid';
import { gridColumns } from '../logic/formRules';
import { MfsRoutes } from '../routeNames';
import { useClosedWithoutHandOff } from './useClosedWithoutHandOff';

export type DetailedFolderArgs = { companies: readonly SimpleCompany[]; folderName: string };

/** The companies of one catalogue folder. */
export function DetailedFolderPage({ route }: { route: { params?: object } }) {
  // Undefined when nothing was handed over, so the reads below use optional access with a
  // fallback.
  const args = takeHandOff<DetailedFolderArgs>(route.params);
  const navigation = usePageNavigation();
  const { width } = useWindowDimensions();
  useClosedWithoutHandOff(args);

  useEffect(() => {
    pd('IS:DetailedFolderPage');
    return () => pd('D:DetailedFolderPage');
  }, []);

  // Tile keys join the id and the index, so companies with a missing or repeated id still get
  // distinct keys, for instance '-0' and '-1'.
  return (
    <PageFrame title={args?.folderName ?? ''} onBack={navigation.back} testID="DetailedFolderPage">
      <View style={{ backgroundColor: bgColorSoft, padding: 10 }}>
        <MenuGrid
          columns={gridColumns(width, 'companies')}
          items={(args?.companies ?? []).map((company, index) => (
            <DaboMenuItem
              key={`${company.id ?? ''}-${index}`}
              name={company.name}
              imageUrl={company.img}
              onTap={() => {
                // The next page is given nothing but the id, so a tile whose company has none does
                // nothing when tapped.
                if (company.id !== null) navigation.push(MfsRoutes.verification, company.id);
              }}
              backgroundColor="#FFFFFF"
              textColor={primaryViolet}
              dividerColor={primaryViolet}
              iconColor={primaryViolet}
            />
          ))}
        />
      </View>
    </PageFrame>
  );
}
