import type { Referral } from '@/backend/api/models/offers';
import type { AppSessionService } from '@/backend/session';
import type { NavBloc } from '@/core/nav/NavBloc';
import { pd } from '@/core/util/debug';
import { isSelvanikReferral } from '@/core/util/referral';
import { type LinkSource, linkSource } from '@/platform/links';

import { DeepLinkData } from '@/frame/deepLinks/DeepLinkData';
import { getDeepLinkDataFromMapField, putDeepLinkDataToMapField } from '@/frame/deepLinks/mapField';
import { queryParameters } from '@/frame/deepLinks/linkQuery';
import { type RootNavigator, rootNavigator } from './rootNavigator';
import { navigateWithDeepLink } from './routing';
import { parseWholeNumber } from '@/frame/deepLinks/wholeNumber';

const DEEP_LINK_TYPE = 'deepLink';
const DIGITAL_SERVICES_PAGE = 'digitalservices';

/** The subscription to links opened while the app runs; one for the whole process. */
let incoming: { readonly owner: FirebaseDynamicLinkService; readonly cancel: () => void } | null =
  null;

/**
 * Reads the link that opened the app and every link opened while it runs, turns each into a
 * target and opens it, and keeps the last link of each kind in the app session so that a later
 * start of the shell can open it again. The start-up view makes one per start and disposes it.
 */
export class FirebaseDynamicLinkService {
  private disposed = false;

  constructor(
    private readonly navBloc: NavBloc,
    private readonly appSession: AppSessionService,
    private readonly links: LinkSource = linkSource,
    private readonly navigator: () => RootNavigator | null = rootNavigator,
  ) {}

  static putDeepLinkDataToMapField = putDeepLinkDataToMapField;
  static getDeepLinkDataFromMapField = getDeepLinkDataFromMapField;

  /** The deep-link target of a link address. */
  static uriToDeepLinkData(address: string): DeepLinkData {
    const params = queryParameters(address);
    return new DeepLinkData({
      page: params.get('page'),
      category: params.get('category'),
      product: parseWholeNumber(params.get('product')),
      action: params.get('action'),
    });
  }

  /** The referral of a link address. */
  static uriToReferral(address: string): Referral {
    const params = queryParameters(address);
    return {
      title: null,
      body: null,
      historyId: null,
      dateSent: null,
      isRead: null,
      route: null,
      image: null,
      referralId: params.get('referralId') ?? null,
      referralType: params.get('referralType') ?? null,
      category: null,
      type: null,
      price: null,
    };
  }

  /**
   * Opens the initial link on the first call in the process, the stored addresses on later ones,
   * and listens to links opened while the app runs. A later call replaces the earlier
   * subscription, so a link opened after several starts is opened once, by the newest service.
   */
  async handleDynamicLinks(): Promise<void> {
    const initial = await this.links.getInitialUrl().catch(() => null);
    if (this.disposed) return;
    const session = this.appSession;
    const address = session.isFirstLinkExtractionForCurrentSession
      ? initial
      : (session.digitalReferralUri ?? session.deepLinkUri);
    this.handle(address);
    this.listen();
    session.isFirstLinkExtractionForCurrentSession = false;
  }

  /** Opens the digital-services page with the referral in its target. */
  redirectToDigital(referral: Referral): void {
    navigateWithDeepLink(
      this.navBloc,
      new DeepLinkData({ page: DIGITAL_SERVICES_PAGE, referral }),
      this.navigator(),
    );
  }

  /** Ends this service's subscription to incoming links. */
  dispose(): void {
    this.disposed = true;
    if (incoming?.owner === this) {
      incoming.cancel();
      incoming = null;
    }
  }

  private listen(): void {
    incoming?.cancel();
    const cancel = this.links.onUrl((url) => this.handle(url));
    incoming = { owner: this, cancel };
  }

  private handle(address: string | null | undefined): void {
    if (address === null || address === undefined) return;
    const params = queryParameters(address);
    if (params.get('linkType') === DEEP_LINK_TYPE) {
      pd('FirebaseDynamicLinkService: deep link');
      this.appSession.deepLinkUri = address;
      navigateWithDeepLink(
        this.navBloc,
        FirebaseDynamicLinkService.uriToDeepLinkData(address),
        this.navigator(),
      );
      return;
    }
    const referral = FirebaseDynamicLinkService.uriToReferral(address);
    if (isSelvanikReferral(referral.referralType)) return;
    pd('FirebaseDynamicLinkService: referral link');
    this.appSession.digitalReferralUri = address;
    this.redirectToDigital(referral);
  }
}
