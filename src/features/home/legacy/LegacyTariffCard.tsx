/*
 * Shows the name of the current tariff from the main bloc and, where allowed, leads to the tariffs
 * page. The name and the right to tap both follow the bloc's ratePlan subject: the effect
 * subscribes to it, then starts the fetch that feeds it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TargetSessionService } from '@/backend/session';
import { useObservable } from '@/core/bloc';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { safeToUpperCase } from '@/core/util/text';
import type { MainBloc } from '@/features/shared/line/MainBloc';
import { DeepLinkData, putDeepLinkDataToMapField } from '@/frame/deepLinks';
import { tr } from '@/texts';
import { DaboInkWellCard, DaboProgressBar, LegacyIcon } from '@/ui/legacy';
import { darkGray, primaryViolet, smallTitle } from '@/ui/legacy/theme';
import { Text } from '@/ui/text';

/** The tariffs page. */
const TARIFFS_PAGE = 17;

type Props = {
  readonly mainBloc: MainBloc;
  readonly navBloc: NavBloc;
  readonly target?: Pick<TargetSessionService, 'hasAccessToChangeRatePlan'>;
};

/** The current tariff; once its name is known and the line may change it, a way to the tariffs. */
export function LegacyTariffCard({
  mainBloc,
  navBloc,
  target = TargetSessionService.instance,
}: Props) {
  // Starts false and is set only when a name arrives, so the card cannot be tapped while it still
  // shows the progress bar.
  const [tappable, setTappable] = useState(false);
  // Starting from the subject's present value lets a name that is already known appear on the
  // first render, without a flash of the progress bar.
  const name = useObservable<string | undefined>(mainBloc.ratePlan, mainBloc.ratePlan.getValue());
  useEffect(() => {
    // The access flag is read at the moment a name arrives. A later change of the flag shows only
    // with the next name, or when the effect runs again for another bloc or target.
    const names = mainBloc.ratePlan.subscribe((value) => {
      if (value !== undefined) setTappable(target.hasAccessToChangeRatePlan);
    });
    void mainBloc.getRatePlan().catch(() => undefined);
    // Without this, a bloc that outlives the card would go on setting the state of an unmounted
    // component.
    return () => names.unsubscribe();
  }, [mainBloc, target]);
  // The deep link data travels with the route and asks the tariffs page to jump to the current
  // product.
  const open = () =>
    navBloc.changeRoute(
      new NavData(
        TARIFFS_PAGE,
        putDeepLinkDataToMapField(new DeepLinkData({ jumpToCurrentProduct: true })),
      ),
    );
  return (
    <DaboInkWellCard
      onTap={tappable ? open : undefined}
      style={styles.card}
      child={
        name === undefined ? (
          <DaboProgressBar size={24} />
        ) : (
          <View testID="legacy-tariff">
            <Text style={smallTitle}>{safeToUpperCase(tr('caritarif'))}</Text>
            <View style={styles.row}>
              <Text style={styles.name}>{name}</Text>
              {tappable ? <LegacyIcon name="chevron-right" size={20} color={darkGray} /> : null}
            </View>
          </View>
        )
      }
    />
  );
}

/**
 * Row and name both shrink, so a long tariff name wraps and leaves room for the arrow.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', flexShrink: 1 },
  name: { color: primaryViolet, fontSize: 18, fontWeight: '700', flexShrink: 1 },
});
