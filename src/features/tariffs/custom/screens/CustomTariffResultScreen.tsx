/*
 * Turns the reply to an order into a result page and routes each way of closing it. The texts and
 * the success flag come from customTariffResultPage, and afterResultPage maps the answer to a
 * restart, an edit or a plain step back. A ref records whether a button already chose the way, so
 * the unmount cleanup does not act a second time.
 */
import { useEffect, useMemo, useRef } from 'react';

import { RootRoutes, replaceStackWith } from '@/core/nav/navigatorKey';
import { usePageNavigation } from '@/features/shared/navigation';
import { takeHandOff } from '@/features/shared/pageHandOff';
import { l10n } from '@/texts';
import { ActionResponseScreen, actionResponsePresets } from '@/ui/kit';

import { afterResultPage, customTariffResultPage } from '../customTariffResult';
import type { CustomTariffResultArgs } from '../routes';

/** Opens the app afresh at its root, every page gone. */
const restartApp = () => replaceStackWith(RootRoutes.core);

/** The outcome of an order, and where the app goes when it closes. */
export function CustomTariffResultScreen({ route }: { route: { params?: object } }) {
  const navigation = usePageNavigation();
  const args = takeHandOff<CustomTariffResultArgs>(route.params);
  // Kept while args stay the same: a new page object would run the effect's cleanup, and after a
  // success that restarts the app.
  const page = useMemo(
    () => (args === undefined ? null : customTariffResultPage(args.design, args.reply, l10n)),
    [args],
  );
  const handled = useRef(false);
  useEffect(() => {
    if (page === null) navigation.back();
    return () => {
      // Closed by the system back: a success still opens the app afresh.
      if (!handled.current && page?.succeeded) setTimeout(restartApp, 0);
    };
  }, [page, navigation]);
  if (page === null) return null;

  const onAnswer = (answer: boolean) => {
    handled.current = true;
    const next = afterResultPage(page, answer);
    // For edit, two pages are popped: this one and the one below it.
    if (next === 'restart') restartApp();
    else if (next === 'edit') navigation.pop(2);
    else navigation.back();
  };

  return (
    <ActionResponseScreen
      {...(page.succeeded ? actionResponsePresets.success : actionResponsePresets.failure)}
      title={page.title}
      text={page.text}
      primaryButtonText={page.primaryButtonText}
      secondaryButtonText={page.secondaryButtonText}
      showTopUpButton={page.showTopUpButton}
      onAnswer={onAnswer}
      onPopToShell={() => {
        // Set before leaving, since the unmount that follows reads it.
        handled.current = true;
        navigation.popToTop();
      }}
    />
  );
}
