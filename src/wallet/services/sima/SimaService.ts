import type { TargetSessionService } from '@/backend/session';
import { pd } from '@/core/util/debug';
import type { CameraPermissions } from '@/platform/camera';
import { PlatformException, type MethodChannel } from '@/platform/simaChannel';
import { PlatformPermissionDeniedException } from '@/wallet/data/contacts/ContactBookRepository';

import { SimaException } from './exceptions';
import { SimaIntegration, type SimaChallengeResponse, type SimaScanData } from './SimaIntegration';

/** A platform failure of the channel becomes `SimaException`; every other failure stays. */
async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof PlatformException) throw new SimaException();
    throw error;
  }
}

/**
 * The wallet's one entry to the e-signature app: the camera is asked for before the steps that
 * film, the challenge is signed for the shown line's number, and platform failures come back
 * as `SimaException`. Every call talks through a new channel side, initialised or not.
 */
export class SimaService {
  constructor(
    private readonly targetSession: TargetSessionService,
    private readonly channel: MethodChannel,
    private readonly camera: CameraPermissions,
  ) {}

  private get sima(): SimaIntegration {
    return new SimaIntegration(this.channel);
  }

  /** Asks for the camera when it is not granted yet; a refusal calls nothing further. */
  private async assertCameraPermission(): Promise<void> {
    if ((await this.camera.status()) === 'granted') return;
    if ((await this.camera.request()) === 'granted') return;
    throw new PlatformPermissionDeniedException();
  }

  initializeSDK(): Promise<void> {
    return mapped(() => this.sima.initializeSDK());
  }

  checkRegistration(): Promise<boolean> {
    return mapped(() => this.sima.checkRegistration());
  }

  async scanDocument(label: string): Promise<SimaScanData> {
    await this.assertCameraPermission();
    return mapped(() => this.sima.scanDocument(label));
  }

  pickDocument(): Promise<void> {
    return mapped(() => this.sima.pickDocument());
  }

  uploadDocument(fin: string, documentNumber: string): Promise<boolean> {
    return mapped(() => this.sima.uploadDocument(fin, documentNumber));
  }

  async biometricValidation(languageCode: string): Promise<void> {
    await this.assertCameraPermission();
    return mapped(() => this.sima.biometricValidation(languageCode));
  }

  createCertificate(pin: string): Promise<boolean> {
    return mapped(() => this.sima.createCertificate(pin));
  }

  signChallenge(pin: string): Promise<SimaChallengeResponse> {
    return mapped(() => this.sima.signChallenge(pin, this.targetSession.msisdn ?? ''));
  }

  /** The path of the signed copy; any failure, a wrong PIN included, is `SimaException`. */
  async signPDF(pin: string, filePath: string): Promise<string> {
    try {
      return await this.sima.signPDF(pin, filePath);
    } catch (error) {
      pd(`SIMA signPDF failed: ${String(error)}`);
      throw new SimaException();
    }
  }

  removeCertificate(): Promise<void> {
    return mapped(() => this.sima.removeCertificate());
  }
}
