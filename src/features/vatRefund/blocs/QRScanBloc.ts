/*
 * Takes one scanned text to its end: buildQrItem sorts it into a kind, and scanQR then stops,
 * shows a message, passes a receipt on to page 10, or runs the look-up, confirmation and
 * activation of an app code. The scanner, HTTP client, dialog, messages and receipt site come in
 * through QRScanDeps, so tests can replace them. A receipt travels over the shared qrStream or
 * inside the route data, depending on the page that is current.
 */
import { Subject, type Observable } from 'rxjs';

import type { SelfCareHttp } from '@/backend/api/client';
import { activateQrAction, getQrInfo } from '@/backend/api/misc';
import { HttpService } from '@/backend/http';
import { currentLanguage } from '@/core/language';
import { MessageBloc, Msg } from '@/core/messages';
import type { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { settings } from '@/core/settings';
import { DeepLinkData, putDeepLinkDataToMapField } from '@/frame/deepLinks';
import { pageNavigation } from '@/features/shared/navigation';
import { showConfirmDialog } from '@/ui/legacy';

import { activationMessage, buildQrItem } from '../logic/qrItem';
import { EdvRoutes } from '../routeNames';
import type { QrScannerArgs } from '../screens/QRCodeScannerScreen';

const EDV_PAGE = 10;

export type QRScanDeps = {
  readonly scan: () => Promise<string | null>;
  readonly http: () => SelfCareHttp;
  readonly confirm: (message: string) => Promise<boolean | undefined>;
  readonly show: (code: string, showItself?: boolean) => void;
  readonly receiptSitePrefix: () => string;
};

/** Opens the scanner page and resolves with the first code it reads, or nothing. */
function scanWithCamera(): Promise<string | null> {
  return new Promise((resolve) => {
    // The promise settles through onResult alone, and further calls change nothing, since a
    // promise resolves once. A missing text becomes null, which scanQR turns into an empty text.
    const args: QrScannerArgs = { onResult: (text) => resolve(text ?? null) };
    pageNavigation.push(EdvRoutes.scanner, args);
  });
}

const liveDeps: QRScanDeps = {
  scan: scanWithCamera,
  http: () => HttpService.instance,
  confirm: (message) => showConfirmDialog(message),
  show: (code, showItself = false) => MessageBloc.instance.showMsg(new Msg(code), { showItself }),
  receiptSitePrefix: () => settings().receiptSiteOrigin,
};

/** Scanned receipts handed to the open VAT-refund page. */
const qrSubject = new Subject<DeepLinkData>();

/**
 * The bottom bar's QR scanner: a receipt's code goes to the VAT-refund page, a code of the app
 * is looked up and its action run after a confirmation.
 */
export class QRScanBloc {
  constructor(private readonly deps: QRScanDeps = liveDeps) {}

  static get qrStream(): Observable<DeepLinkData> {
    return qrSubject;
  }

  async scanQR(navBloc: NavBloc): Promise<void> {
    const item = buildQrItem((await this.deps.scan()) ?? '', this.deps.receiptSitePrefix());
    switch (item.kind) {
      case 'empty':
        return;
      case 'notFound':
        this.deps.show('qr_action_notfound');
        return;
      case 'EDV': {
        const link = new DeepLinkData({ data: item.fiscalId });
        // A Subject keeps nothing for later subscribers, so the stream is used only while page 10
        // is already current. From any other page the link goes along as the data of the route
        // change.
        if (navBloc.current.index === EDV_PAGE) qrSubject.next(link);
        else navBloc.changeRoute(new NavData(EDV_PAGE, putDeepLinkDataToMapField(link)));
        return;
      }
      case 'DABO':
        await this.handleDaboQr(item.code);
    }
  }

  private async handleDaboQr(code: string): Promise<void> {
    const info = await getQrInfo(this.deps.http(), code, currentLanguage() ?? 'az');
    if (info === null) return;
    // A missing id counts as 0, and an id below 1 means there is nothing to activate: { id: 0,
    // message: 'qr_no_action' } shows that message and ends before the confirmation.
    if ((info.id ?? 0) < 1) {
      this.deps.show(info.message ?? 'unexpected');
      return;
    }
    // The dialog may also resolve with undefined; only an explicit true goes on to the activation.
    if ((await this.deps.confirm(info.message ?? '')) !== true) return;
    const reply = await activateQrAction(this.deps.http(), info.id ?? 0);
    if (reply === null) return;
    this.deps.show(activationMessage(reply.status, reply.message));
  }

  dispose(): void {
    return undefined;
  }
}
