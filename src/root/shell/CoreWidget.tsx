/*
 * Wires the signed-in shell together: it creates a CoreWidgetBloc over the given channel, starts
 * it once mounted, and renders the page its state names. Navigation runs in a loop: the bottom bar
 * or app bar changes the route on navBloc, the bloc hears it and emits a new state, and this
 * component renders again. The drawer's open flag is local state, and the scanner is handed down
 * through a provider. Unmounting stops the lifecycle listener, the bloc and the scanner, in that
 * order.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import { AppState, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppSessionService } from '@/backend/session';
import { useBlocState } from '@/core/bloc';
import { QRScanBloc } from '@/features/vatRefund/blocs/QRScanBloc';
import { DrawerScreen } from '@/features/lineServices/drawer/DrawerScreen';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { CommonPurposeInheritedWidget, type QrScanner } from '@/core/nav/providers';
import type { PushMessagePlan } from '@/root/push';
import { pd } from '@/core/util/debug';
import { VersionBloc } from '@/frame/version/VersionBloc';
import { showVersionPrompt } from '@/frame/version/VersionPrompt';
import type { CameraPermissions } from '@/platform/camera';
import { tr } from '@/texts';
import { useDismissLayer } from '@/ui/kit/dismissLayers';
import { showDetailedNotification } from '@/ui/legacy';

import { CoreWidgetBloc, liveShellDeps, type CoreWidgetDeps } from './CoreWidgetBloc';
import { DaboBottomNavigationBar } from './DaboBottomNavigationBar';
import { ExitDialog } from './ExitDialog';
import { showRatingThanks, showSmartRating } from './ratingPrompt';
import { ShellAppBar } from './ShellAppBar';
import { shellPage } from './shellPages';

function showNotification(plan: PushMessagePlan): Promise<boolean | undefined> {
  return showDetailedNotification({
    notification: plan.notification,
    showActionButton: plan.button !== null,
    actionLabel: plan.button?.text ?? '',
    actionButtonColor: plan.button?.color,
  });
}

type Props = {
  readonly navBloc: NavBloc;
  /** Replaces parts of the shell's services (tests). */
  readonly deps?: Partial<CoreWidgetDeps>;
  readonly camera?: CameraPermissions;
  readonly qrScanner?: QrScanner & { dispose?: () => void };
};

/** The main shell of a signed-in user: app bar, drawer, one numbered page and the bottom bar. */
export function CoreWidget({ navBloc, deps, camera, qrScanner }: Props) {
  // The spread order matters: live services first, then the four prompts that liveShellDeps leaves
  // out, then the caller's overrides, which win. A changed deps prop alone has no effect, because
  // only a new navBloc rebuilds the bloc.
  const bloc = useMemo(
    () =>
      new CoreWidgetBloc(navBloc, {
        ...liveShellDeps(),
        showVersionPrompt: (body) => showVersionPrompt(body, VersionBloc.instance),
        showNotification,
        showSmartRating: (trigger) => {
          pd(`smart rating due: ${trigger}`);
          void showSmartRating(trigger);
        },
        showRatingThanks: () => void showRatingThanks(),
        ...deps,
      }),
    // The shell's services are chosen once per shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navBloc],
  );
  const scanner = useMemo(() => qrScanner ?? new QRScanBloc(), [qrScanner]);
  const [isDrawerOpen, setDrawerOpen] = useState(false);
  // Escape and the back key close the open drawer before anything else.
  useDismissLayer(() => setDrawerOpen(false), isDrawerOpen);

  // Starting waits for the mount because start registers push handlers and asks for permissions,
  // which rendering must not do. The cleanup also disposes a scanner passed in as a prop, if it
  // has a dispose method, so its creator must not go on using it.
  useEffect(() => {
    bloc.start();
    const lifecycle = AppState.addEventListener('change', (state) => bloc.onLifecycleChange(state));
    return () => {
      lifecycle.remove();
      bloc.dispose();
      (scanner as { dispose?: () => void }).dispose?.();
    };
  }, [bloc, scanner]);

  const state = useBlocState(bloc);
  // The index comes from the bloc's state, not from navBloc, so a page the guard refuses is built
  // as page 0.
  const page = shellPage(state.page.index);
  const title = state.titleKey === null ? '' : tr(state.titleKey);
  const body = page.build(state.page.data);

  // The Fragment key decides whether a redraw remounts the page. A fresh page such as 3 goes from
  // fresh-4 to fresh-5 when the epoch grows, so it loses its local state; page 9 is not fresh and
  // stays page-9 through redraws.
  return (
    <CommonPurposeInheritedWidget qrScanBloc={scanner}>
      <ExitDialog navBloc={navBloc}>
        <View style={styles.frame} testID="CoreWidget">
          <ShellAppBar
            title={title}
            currentPage={navBloc.current.index}
            showVatRefund={AppSessionService.instance.showVovIvadIz}
            onOpenPage={(index) => navBloc.changeRoute(new NavData(index))}
            onOpenDrawer={() => setDrawerOpen(true)}
          />
          <View style={styles.body}>
            <Fragment key={page.isFresh ? `fresh-${state.epoch}` : `page-${state.page.index}`}>
              {body}
            </Fragment>
          </View>
          <DaboBottomNavigationBar camera={camera} epoch={state.epoch} />
        </View>
        <Modal
          visible={isDrawerOpen}
          transparent
          animationType="fade"
          onRequestClose={() => setDrawerOpen(false)}
          aria-label={tr('accessibility-menu')}
        >
          <View style={styles.drawerLayer}>
            <View style={styles.drawer}>
              <DrawerScreen onClose={() => setDrawerOpen(false)} />
            </View>
            <Pressable
              style={styles.scrim}
              accessibilityRole="button"
              accessibilityLabel={tr('accessibility-close-menu')}
              onPress={() => setDrawerOpen(false)}
            />
          </View>
        </Modal>
      </ExitDialog>
    </CommonPurposeInheritedWidget>
  );
}

/**
 * The drawer takes 80% of the width up to 320 and the scrim fills the rest: a 360-wide screen
 * gives 288 and 72, a 500-wide one 320 and 180.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  drawerLayer: { flex: 1, flexDirection: 'row' },
  drawer: { width: '80%', maxWidth: 320, backgroundColor: '#FFFFFF' },
  scrim: { flex: 1, backgroundColor: '#00000055' },
});
