import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DaboProgressBar, showModal } from '@/ui/legacy';

import { FinColorRoles } from './colors';

/** Opens a surface on the modal layer; `close` closes that surface and no other. */
export type OpenModal = (render: (close: () => void) => ReactNode) => Promise<unknown>;

function SpinnerLayer() {
  return (
    <View style={styles.layer} testID="spinner-dialog">
      <DaboProgressBar color={FinColorRoles.brand} strokeWidth={3} size={48} />
    </View>
  );
}

/**
 * A blocking spinner over the whole screen, at most one per object. Hiding closes this
 * spinner only: a page or dialog opened on top of it stays.
 */
export class SpinnerDialog {
  private close: (() => void) | null = null;

  constructor(
    private readonly open: OpenModal = (render) => showModal(render, { keysDismiss: false }),
  ) {}

  get isShowing(): boolean {
    return this.close !== null;
  }

  showSpinnerDialog(): void {
    if (this.close) return;
    let closeThis: (() => void) | undefined;
    const closed = this.open((close) => {
      closeThis = close;
      return <SpinnerLayer />;
    });
    const handle = () => closeThis?.();
    this.close = handle;
    // Closed from elsewhere (every surface dismissed on leaving): the next show opens again.
    void closed.finally(() => {
      if (this.close === handle) this.close = null;
    });
  }

  hideSpinnerDialog(): void {
    const close = this.close;
    if (!close) return;
    this.close = null;
    close();
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
