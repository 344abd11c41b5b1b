import { certificatePem } from '../../../assets/cert/certificate';

/** The text of the asset "assets/cert/certificate.pem". */
export async function loadPinnedCertificate(): Promise<string> {
  return certificatePem;
}
