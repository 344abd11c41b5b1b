import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import { AccessService } from '@/backend/access';
import type { OutcomeCheck, UnknownCause } from '@/backend/api/actionOutcome';
import { getAdditionalBalance } from '@/backend/api/balance';
import type { SelfCareHttp } from '@/backend/api/client';
import type { Option } from '@/backend/api/models/dataPacks';
import type { GeneralBalanceResponse } from '@/backend/api/models/generalBalance';
import { responseMessageOf } from '@/backend/api/models/generic';
import { Status, type SwitchItem, switchItem } from '@/backend/api/models/lineServices';
import {
  changeInternetStatus,
  getAvailableDataPacks,
  getInternetStatus,
  getRateplan,
  handleDataPack,
  sendADMSettings,
} from '@/backend/api/tariffs';
import { HttpService } from '@/backend/http';
import { TargetSessionService } from '@/backend/session';
import { MessageBloc, Msg } from '@/core/messages';
import { FirebaseAnalyticsService } from '@/frame/telemetry';
import { parseToDouble } from '@/core/util/numbers';
import { currentLanguage } from '@/texts';

import { type CheckState, showStillPending } from '../outcome/checkState';
import { outcomeRule, preloadOutcomeRule } from '../outcome/rule';

import type { BalanceInfo } from '../balance/BalanceInfo';
import { Parser, type PostpaidFlag } from '../balance/Parser';
import { BILLING_CODE } from '../line/MainBloc';
import { type RatedAction, handleAfterActionSmartRating } from '../smartRating';
import {
  type PackProfile,
  normaliseRatePlan,
  packCategoriesOf,
  packsOfCategory,
  userProfileToVGroupAssosiation,
} from './dataPackFilter';

const REPLY_CODES: Readonly<Record<string, string>> = {
  Success: 'success',
  'Conflicting products still exist': 'pelor_conflict_product',
  INSUFFICIENT_FUNDS_FOR_OPERATION: 'pelor_insufficient_funds',
  'err.notactive': 'err.notactive',
};

export type InternetBlocDeps = {
  readonly http?: SelfCareHttp;
  readonly target?: PostpaidFlag;
  readonly messages?: Pick<MessageBloc, 'showMsg'>;
  readonly language?: () => string;
  readonly isCorporate?: () => boolean;
  readonly logPurchase?: (id: string | null, name: string | null, price: number | null) => void;
  readonly rate?: (action: RatedAction) => void;
  /** How a command whose answer was lost is read back from the active packs. */
  readonly checkTiming?: Pick<OutcomeCheck<unknown>, 'timeoutMs' | 'intervalMs' | 'sleep' | 'now'>;
};

/** A pack command whose answer was lost reads the active packs back for this long at most. */
const COMMAND_CHECK = { timeoutMs: 6_000, intervalMs: 2_000 };

/** A pack command sent whose answer was lost, until the active packs say how it ended. */
type OpenCommand = {
  /** The active packs before it was sent; null when that read failed. */
  readonly before: string | null;
  readonly cause: UnknownCause;
  checks: number;
  /**
   * The refusal it was answered with, when that may answer the platform's own copy of a
   * command the first sending ran: shown only once the active packs show nothing changed.
   */
  readonly refusal: string | null;
};

/**
 * Answers a copy of a command the first sending ran may get: the pack bought is active now
 * (a conflict), or a text the app cannot name (a pack removed is no longer there).
 */
const REPEAT_REFUSALS: readonly string[] = ['pelor_conflict_product', 'backend_error'];

/**
 * What a pack command changes in the active packs: which packs there are and how they renew.
 * Their remaining amounts move with use and are left out.
 */
export function packsFingerprint(reply: GeneralBalanceResponse | null): string | null {
  if (reply === null) return null;
  const packs = (reply.balances ?? [])
    .filter((group) => group.type === 'MIP' || group.type === 'ADDITIONAL')
    .flatMap((group) => group.units?.dataBalanceItems?.items ?? [])
    .map((item) =>
      [
        item.id,
        item.properties?.subscriptionId,
        item.properties?.subscriptionRecurrenceStatus,
        item.properties?.expirationDate,
      ].join('|'),
    )
    .sort();
  return JSON.stringify(packs);
}

/**
 * Mobile data: the pack catalogue a line may buy, purchases and the commands of active
 * packs, the active packs themselves, mobile internet on and off and the internet settings.
 */
export class InternetBloc {
  private readonly http: SelfCareHttp;
  private readonly target: PostpaidFlag;
  private readonly messages: Pick<MessageBloc, 'showMsg'>;
  private readonly language: () => string;
  private readonly isCorporate: () => boolean;
  private readonly logPurchase: NonNullable<InternetBlocDeps['logPurchase']>;
  private readonly rate: (action: RatedAction) => void;
  private readonly parser: Parser;
  private readonly checkTiming: NonNullable<InternetBlocDeps['checkTiming']>;
  private openCommand: OpenCommand | null = null;
  private closed = false;
  /** A command whose answer was lost being read back: no pack command is sent meanwhile. */
  readonly checkState = new BehaviorSubject<CheckState>('idle');

  /** The normalised name of the line's rate plan; null until read. */
  userProfile: string | null = null;
  /** Billing ran at the only rate-plan read so far: the family is not known yet. */
  isFamilyPending = false;
  packs: Option[] = [];
  packCategories: string[] = [];

  private readonly internetStatus = new Subject<SwitchItem>();
  private readonly activePacks = new Subject<BalanceInfo>();
  private readonly packTerm = new Subject<Status>();
  private readonly availablePacks = new Subject<Option[]>();
  private readonly packPurStatus = new Subject<ReadonlyMap<string, Status>>();
  private readonly amdStatus = new Subject<Status>();

  constructor({
    http = HttpService.instance,
    target = TargetSessionService.instance,
    messages = MessageBloc.instance,
    language = () => currentLanguage() ?? 'az',
    isCorporate = () => AccessService.isCorporateCustomer(),
    logPurchase = (id, name, price) => {
      FirebaseAnalyticsService.instance.logPurchase(id, name, 'data', price).catch(() => undefined);
    },
    rate = handleAfterActionSmartRating,
    checkTiming = COMMAND_CHECK,
  }: InternetBlocDeps = {}) {
    this.checkTiming = checkTiming;
    preloadOutcomeRule();
    this.http = http;
    this.target = target;
    this.messages = messages;
    this.language = language;
    this.isCorporate = isCorporate;
    this.logPurchase = logPurchase;
    this.rate = rate;
    this.parser = new Parser(target, http);
  }

  get internetStatusStream(): Observable<SwitchItem> {
    return this.internetStatus.asObservable();
  }
  get activePacksStream(): Observable<BalanceInfo> {
    return this.activePacks.asObservable();
  }
  get packTermStream(): Observable<Status> {
    return this.packTerm.asObservable();
  }
  get availablePacksStream(): Observable<Option[]> {
    return this.availablePacks.asObservable();
  }
  /** One entry per event: the command and its status. */
  get packPurStatusStream(): Observable<ReadonlyMap<string, Status>> {
    return this.packPurStatus.asObservable();
  }
  get amdStatusStream(): Observable<Status> {
    return this.amdStatus.asObservable();
  }

  private get profile(): PackProfile {
    return {
      userProfile: this.userProfile,
      isCorporate: this.isCorporate(),
      isFamilyPending: this.isFamilyPending,
    };
  }

  /** Reads the catalogue; false when no catalogue came (a failed or refused request). */
  async getAvailablePacks(): Promise<boolean> {
    const catalogue = await getAvailableDataPacks(this.http);
    await this.getRatePlan();
    if (catalogue === null) return false;
    const options = catalogue.options;
    if (!options || options.length === 0) return true;
    const profile = this.profile;
    const kept = options.filter((pack) => userProfileToVGroupAssosiation(pack, profile));
    const language = this.language();
    for (const pack of kept) pack.infourl = pack.infourl?.replaceAll('${lang}', language) ?? null;
    this.packs = kept;
    this.packCategories = packCategoriesOf(kept);
    const first = this.packCategories[0];
    if (first !== undefined) this.getFilteredPacks(first);
    return true;
  }

  async getRatePlan(): Promise<void> {
    const name = responseMessageOf(await getRateplan(this.http));
    if (name === null) return;
    // While billing runs the name is a placeholder, not a tariff: the family is kept from an
    // earlier read, and without one the packs that depend on it wait for a real name.
    if (name === BILLING_CODE) {
      this.isFamilyPending = this.userProfile === null;
      return;
    }
    this.userProfile = normaliseRatePlan(name);
    this.isFamilyPending = false;
  }

  getFilteredPacks(category: string): void {
    this.updateAvailablePacks(packsOfCategory(this.packs, category));
  }

  updateAvailablePacks(packs: Option[]): void {
    this.emit(this.availablePacks, packs);
  }

  async purchaseDataPack(pack: Option | null | undefined): Promise<void> {
    const command = pack?.subsCommand;
    if (pack === null || pack === undefined || command === null || command === undefined) {
      this.messages.showMsg(new Msg('unexpected'));
      return;
    }
    this.emit(this.packPurStatus, new Map([[command, Status.LOADING]]));
    const succeeded = await this.handleDataPack(command);
    if (succeeded) {
      const price = parseToDouble(this.target.isPostpaid ? pack.postpaid : pack.prepaid);
      this.logPurchase(pack.id, pack.nameEn, price);
    }
    this.rate('DATAPACK');
    this.emit(this.packPurStatus, new Map([[command, Status.PENDING]]));
  }

  /**
   * Runs one subscription command and shows its outcome; true only on success. One whose answer
   * was lost (no reply, a 5xx, a reply nobody can read or without a message) is never called
   * failed nor sent again:
   * the active packs are read back until they show it done.
   */
  async handleDataPack(command: string): Promise<boolean> {
    if (this.closed || this.checkState.getValue() !== 'idle') return false;
    const rule = await outcomeRule();
    const before = packsFingerprint(await rule.readQuietly(this.http, getAdditionalBalance));
    const outcome = await rule.sendAction(this.http, (http) => handleDataPack(http, command));
    if (outcome.kind === 'refused') return false;
    const message = outcome.kind === 'answered' ? responseMessageOf(outcome.value) : null;
    if (message === null) {
      // No reply, a 5xx, or a reply without a message: it tells nothing of the command.
      const cause = outcome.kind === 'unknown' ? outcome.cause : 'server';
      this.openCommand = { before, cause, checks: 0, refusal: null };
      return this.checkCommand();
    }
    const code = REPLY_CODES[message] || 'backend_error';
    if (before !== null && REPEAT_REFUSALS.includes(code)) {
      // The refusal may be the one to the platform's own copy of the command, when the first
      // sending's connection closed after it ran: the active packs say which.
      this.openCommand = { before, cause: 'server', checks: 0, refusal: code };
      return this.checkCommand();
    }
    this.messages.showMsg(new Msg(code));
    return code === 'success';
  }

  /** Reads the active packs again for a command still open ("check again"). */
  async checkCommandAgain(): Promise<boolean> {
    if (this.closed || this.checkState.getValue() !== 'pending') return false;
    return this.checkCommand();
  }

  private async checkCommand(): Promise<boolean> {
    const open = this.openCommand;
    if (open === null) return false;
    const rule = await outcomeRule();
    this.setCheck('checking');
    const result = await rule.checkOutcome<string>({
      read: async () => packsFingerprint(await rule.readQuietly(this.http, getAdditionalBalance)),
      // A refusal came after the back end had finished with any earlier sending: one read of
      // unchanged packs tells the command did not run.
      verdict: (packs) =>
        open.before === null
          ? 'pending'
          : packs !== open.before
            ? 'done'
            : open.refusal !== null
              ? 'notDone'
              : 'pending',
      stopped: () => this.closed,
      ...this.checkTiming,
    });
    if (this.closed) return false;
    const checks = open.checks;
    open.checks += 1;
    if (result.verdict === 'done') {
      this.openCommand = null;
      this.setCheck('idle');
      this.messages.showMsg(new Msg('success'));
      return true;
    }
    if (result.verdict === 'notDone' && open.refusal !== null) {
      this.openCommand = null;
      this.setCheck('idle');
      this.messages.showMsg(new Msg(open.refusal));
      return false;
    }
    if (
      result.state !== null &&
      open.before !== null &&
      rule.mayConcludeNotDone(open.cause, checks)
    ) {
      this.openCommand = null;
      this.setCheck('idle');
      this.messages.showMsg(new Msg(rule.notDoneMessageCode(open.cause)));
      return false;
    }
    this.setCheck('pending');
    showStillPending(this.messages);
    return false;
  }

  private setCheck(state: CheckState): void {
    if (!this.closed) this.checkState.next(state);
  }

  async handleExistingDataPack(command: string): Promise<void> {
    this.emit(this.packTerm, Status.LOADING);
    if (await this.handleDataPack(command)) this.getActivePacks().catch(() => undefined);
    this.emit(this.packTerm, Status.OK);
  }

  async getActivePacks(): Promise<void> {
    const reply = await getAdditionalBalance(this.http);
    if (reply === null) return;
    const groups = (reply.balances ?? []).filter(
      (group) => group.type === 'MIP' || group.type === 'ADDITIONAL',
    );
    this.parser.parseMip(groups);
    this.emit(this.activePacks, this.parser.balanceInfo);
  }

  updateActivePacks(info: BalanceInfo): void {
    this.emit(this.activePacks, info);
  }

  async getInternetStatus(): Promise<void> {
    const message = responseMessageOf(await getInternetStatus(this.http));
    this.emit(
      this.internetStatus,
      switchItem({
        state: message?.toLowerCase() === 'active',
        disabled: false,
        showProgress: false,
      }),
    );
  }

  async changeInternetStatus(on: boolean): Promise<void> {
    this.emit(this.internetStatus, switchItem({ state: on, disabled: true, showProgress: true }));
    const message = responseMessageOf(await changeInternetStatus(this.http, on ? 1 : 0));
    if (message === null) return;
    this.messages.showMsg(
      new Msg(message === 'ok' ? 'success' : 'err.cannot_change_internet_status'),
    );
  }

  async sendADMSettings(): Promise<void> {
    this.emit(this.amdStatus, Status.LOADING);
    const message = responseMessageOf(await sendADMSettings(this.http));
    if (message !== null) this.messages.showMsg(new Msg(message));
    this.emit(this.amdStatus, Status.PENDING);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const subject of [
      this.internetStatus,
      this.activePacks,
      this.packTerm,
      this.availablePacks,
      this.packPurStatus,
      this.amdStatus,
    ]) {
      subject.complete();
    }
    this.checkState.complete();
  }

  private emit<T>(subject: Subject<T>, value: T): void {
    if (!this.closed) subject.next(value);
  }
}
