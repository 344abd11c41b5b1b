/*
 * Passes the card's provisioning state from the repository to its listeners, and trades what the
 * phone's wallet reports for the data it needs to add the card. State reads and invalidation go to
 * one repository, so an invalidation shows up in streams already handed out. The activation calls
 * each send one request and leave the repository alone, so a caller that wants the new state
 * afterwards has to invalidate it itself.
 */
import type { Observable } from 'rxjs';

import type { Resource } from '@/backend/cache';
import type { AppleWalletApi, GoogleWalletApi } from '@/wallet/api/phoneWallet/PhoneWalletApis';
import {
  ApplePassActivationRequest,
  GooglePassActivationRequest,
} from '@/wallet/api/phoneWallet/models';
import type { CardProvisioningState } from '@/wallet/data/provisioning/CardProvisioningState';
import type { InAppProvisioningStatusRepository } from '@/wallet/data/provisioning/InAppProvisioningStatusRepository';
import type {
  AppleCardActivationParams,
  GoogleCardActivationParams,
} from '@/platform/inAppProvisioning';

/** The opaque card data the phone's Google wallet asked for. */
export class GoogleCardActivationData {
  constructor(readonly opaqueBody: string | undefined) {}

  /**
   * Two absent bodies count as equal.
   */
  equals(other: GoogleCardActivationData): boolean {
    return this.opaqueBody === other.opaqueBody;
  }
}

/** The pass data the phone's Apple wallet asked for. */
export class AppleCardActivationData {
  constructor(
    readonly activationData: string,
    readonly encryptedPassData: string | undefined,
    readonly ephemeralPublicKey: string | undefined,
  ) {}

  /**
   * All three parts have to match; a part absent on both sides counts as a match.
   */
  equals(other: AppleCardActivationData): boolean {
    return (
      this.activationData === other.activationData &&
      this.encryptedPassData === other.encryptedPassData &&
      this.ephemeralPublicKey === other.ephemeralPublicKey
    );
  }
}

/** Between the card page's add-to-wallet holders and the phone's wallet. */
export class InAppProvisioningService {
  constructor(
    private readonly repository: InAppProvisioningStatusRepository,
    private readonly appleWalletApi: AppleWalletApi,
    private readonly googleWalletApi: GoogleWalletApi,
  ) {}

  cardProvisioningState(): Observable<Resource<CardProvisioningState>> {
    return this.repository.cardProvisioningState();
  }

  invalidateRepository(): Promise<void> {
    return this.repository.invalidate();
  }

  /**
   * An absent opaque body is handed on as undefined, unlike the Apple call, which rejects when its
   * main field is missing. Failures of the API reach the caller unchanged.
   */
  async activateCardForGoogleWallet(
    params: GoogleCardActivationParams,
  ): Promise<GoogleCardActivationData> {
    const reply = await this.googleWalletApi.activateCard(
      new GooglePassActivationRequest(params.activeWalletId, params.appId, params.hardwareId),
    );
    return new GoogleCardActivationData(reply.opaqueBody);
  }

  /** The card suffix that comes with the challenge is not sent. */
  async activateCardForAppleWallet(
    params: AppleCardActivationParams,
  ): Promise<AppleCardActivationData> {
    const reply = await this.appleWalletApi.activateCard(
      new ApplePassActivationRequest(params.nonce, params.nonceSignature, params.certificates),
    );
    // The result type promises activation data as a string, so a reply lacking it ends here. The
    // other two fields may be absent and are passed on that way.
    if (reply.activationData === undefined) throw new Error('');
    return new AppleCardActivationData(
      reply.activationData,
      reply.encryptedPassData,
      reply.ephemeralPublicKey,
    );
  }
}
