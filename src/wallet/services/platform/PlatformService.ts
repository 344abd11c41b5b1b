import { Platform } from 'react-native';

/** Which phone platform the app runs on; the browser is neither. */
export class PlatformService {
  static readonly instance = new PlatformService();

  constructor(private readonly os: string = Platform.OS) {}

  get isAndroid(): boolean {
    return this.os === 'android';
  }

  get isIOS(): boolean {
    return this.os === 'ios';
  }
}
