/*
 * Brings the session's visibility flag in line with a remote setting and asks for a redraw only
 * when the flag changes. The dependencies are passed in, with the live services as the default, so
 * `init` can run against substitutes.
 */
import { ConfigService } from '@/backend/config/ConfigService';
import { AppSessionService } from '@/backend/session';
import { TriggerBloc } from '@/core/trigger';

export const EDV_VISIBILITY_KEY = 'EDV_GERIAL_VISIBILITY';

export type EdvConfigDeps = {
  readonly readConfig: (key: string) => Promise<string | null>;
  readonly session: () => { showVovIvadIz: boolean };
  readonly redraw: (shouldRedraw: boolean) => void;
};

const liveDeps: EdvConfigDeps = {
  readConfig: (key) => ConfigService.instance.getSingleConfig(key),
  session: () => AppSessionService.instance,
  redraw: (shouldRedraw) => TriggerBloc.instance.updateShouldRedraw(shouldRedraw),
};

/** Whether the VAT-refund section is offered: the remote value must be exactly "1". */
export class EdvConfigBloc {
  private static single: EdvConfigBloc | undefined;

  constructor(private readonly deps: EdvConfigDeps = liveDeps) {}

  static get instance(): EdvConfigBloc {
    EdvConfigBloc.single ??= new EdvConfigBloc();
    return EdvConfigBloc.single;
  }

  async init(): Promise<void> {
    // A missing value counts as hidden. If the read rejects, `init` rejects too and the session
    // keeps its flag.
    const value = (await this.deps.readConfig(EDV_VISIBILITY_KEY)) ?? '0';
    const isVisible = value === '1';
    const session = this.deps.session();
    if (isVisible === session.showVovIvadIz) return;
    // Set before the redraw, so whatever redraws already reads the new flag.
    session.showVovIvadIz = isVisible;
    this.deps.redraw(isVisible);
  }
}
