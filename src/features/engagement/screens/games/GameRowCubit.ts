import type { Subscription } from 'rxjs';

import { Cubit } from '@/core/bloc';
import type { MainBloc } from '@/features/shared/line/MainBloc';

import type { GameBloc } from '../../blocs/GameBloc';

export type GameRowState = {
  readonly validated: boolean;
  readonly underConstruction: boolean;
  readonly shareGain: boolean;
  /** Null until the current tariff is known. */
  readonly flexibleTariff: boolean | null;
  /** The game's token is being fetched, or the game is open. */
  readonly gameLoading: boolean;
};

/**
 * What the game row needs, asked once per row: the maintenance switch (when on, no eligibility
 * check), the game switch and the eligibility, the share-and-gain switch; the current tariff
 * as the home page learns it.
 */
export class GameRowCubit extends Cubit<GameRowState> {
  private readonly subscriptions: Subscription[] = [];

  constructor(
    private readonly game: GameBloc,
    private readonly mainBloc: MainBloc,
  ) {
    super({
      validated: false,
      underConstruction: false,
      shareGain: false,
      flexibleTariff: null,
      gameLoading: false,
    });
  }

  start(): void {
    this.subscriptions.push(
      this.game.loyaltyValidationStatusStream.subscribe((valid) => {
        if (valid) this.emit({ ...this.state, validated: true });
      }),
      this.mainBloc.ratePlan.subscribe((name) => {
        if (name !== undefined) {
          this.emit({ ...this.state, flexibleTariff: this.mainBloc.isFlexible });
        }
      }),
    );
    void this.askSwitches();
  }

  /** Runs the game's opening with the tile busy; a second tap while busy does nothing. */
  async openGame(open: () => Promise<unknown>): Promise<void> {
    if (this.state.gameLoading) return;
    this.emit({ ...this.state, gameLoading: true });
    try {
      await open();
    } finally {
      this.emit({ ...this.state, gameLoading: false });
    }
  }

  override close(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.close();
  }

  private async askSwitches(): Promise<void> {
    const [underConstruction, shareGain] = await Promise.all([
      this.game.showLoyaltyUnderConstructionWidget(),
      this.game.shareGainWidgetFuture(),
    ]);
    this.emit({ ...this.state, underConstruction, shareGain });
    if (underConstruction) return;
    if (await this.game.showLoyaltyWidget()) await this.game.validateLoyaltyUser();
  }
}
