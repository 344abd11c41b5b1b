import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';
import { Logger } from '@/core/log';
import { FAKE_APIS, FakeApiManager, type FakeApi } from '@/wallet/api/FakeApi';
import { Flags, type FinFeatureFlag } from '@/wallet/api/flags/Flags';
import { FlagsApiFakeImpl } from '@/wallet/api/flags/FlagsApi.fake';
import type { FeatureFlagsRepository } from '@/wallet/data/flags';

export type DebugMenuState = {
  /** The wallet flags as the flags cache holds them; empty before the first value. */
  readonly flags: Flags;
  /** The APIs switched to their fake. */
  readonly fakeApis: readonly FakeApi[];
};

export type DebugMenuDeps = {
  /** The flags repository of the locator's current generation. */
  readonly flagsRepository: () => FeatureFlagsRepository;
  /** Switches the APIs, then resets the locator and registers everything again. */
  readonly switchFakeApis: (apis: readonly FakeApi[], enabled: boolean) => Promise<void>;
  readonly fakeApis: () => readonly FakeApi[];
  readonly log?: Logger;
};

/** The debug menu's flag switches and fake back ends. Nothing here reaches the back end. */
export class DebugMenuCubit extends Cubit<DebugMenuState> {
  private subscription: Subscription | undefined;
  private readonly log: Logger;

  constructor(private readonly deps: DebugMenuDeps) {
    super({ flags: new Flags(), fakeApis: deps.fakeApis() });
    this.log = deps.log ?? new Logger('DebugMenu');
  }

  /** Follows the flags; a second call does nothing. */
  init(): void {
    if (this.subscription) return;
    this.follow();
  }

  private follow(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.deps
      .flagsRepository()
      .listenFlags()
      .subscribe((resource) => {
        const flags = resource.data ?? new Flags();
        if (!flags.equals(this.state.flags)) this.emit({ ...this.state, flags });
      });
  }

  /** Stored locally and given to the fake flags client, so both real and fake views follow. */
  async setFeatureEnabled(flag: FinFeatureFlag, enabled: boolean): Promise<void> {
    this.log.d(`setFeatureEnabled: FinFeatureFlag.${flag} => ${String(enabled)}`);
    await this.deps.flagsRepository().updateFlags((stored) => {
      const next = new Set(stored.enabled);
      if (enabled) next.add(flag);
      else next.delete(flag);
      const flags = new Flags(next);
      FlagsApiFakeImpl.staticFlags = flags;
      return flags;
    });
  }

  /** On when at least one client is fake; a change switches every client. */
  get allFake(): boolean {
    return this.state.fakeApis.length > 0;
  }

  setAllFake(enabled: boolean): Promise<void> {
    return this.switchFakes(FAKE_APIS, enabled);
  }

  setFake(api: FakeApi, enabled: boolean): Promise<void> {
    return this.switchFakes([api], enabled);
  }

  private async switchFakes(apis: readonly FakeApi[], enabled: boolean): Promise<void> {
    await this.deps.switchFakeApis(apis, enabled);
    this.emit({ ...this.state, fakeApis: this.deps.fakeApis() });
    // The locator made a new flags repository; the cached flags live on under its name.
    if (this.subscription) this.follow();
  }

  override close(): void {
    this.subscription?.unsubscribe();
    super.close();
  }
}

/** The live wiring of the menu. */
export function liveFakeApis(): readonly FakeApi[] {
  return FakeApiManager.enabledApis;
}
