import type { NavBloc } from '@/core/nav/NavBloc';
import { MessageBloc, Msg } from '@/core/messages';

/**
 * Stand-in for the shell's QR scanner until the VAT-refund feature arrives: a scan says that
 * the scanner is not built yet.
 */
export class QRScanBloc {
  scanQR(navBloc: NavBloc): void {
    void navBloc;
    MessageBloc.instance.showMsg(new Msg('The QR scanner is not built yet.'), {
      showItself: true,
    });
  }

  dispose(): void {
    return undefined;
  }
}
