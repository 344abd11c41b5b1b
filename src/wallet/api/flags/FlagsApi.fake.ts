import { fakeDelay } from '../fakeSupport';
import { Flags } from './Flags';
import { FlagsApi } from './FlagsApi';

/** Answers the static flags after a second; the debug menu's switches replace them. */
export class FlagsApiFakeImpl implements FlagsApi {
  private static flags: Flags | undefined;

  static get staticFlags(): Flags {
    FlagsApiFakeImpl.flags ??= Flags.all();
    return FlagsApiFakeImpl.flags;
  }

  static set staticFlags(flags: Flags) {
    FlagsApiFakeImpl.flags = flags;
  }

  async fetchFlags(): Promise<Flags> {
    await fakeDelay(1);
    return FlagsApiFakeImpl.staticFlags;
  }
}
