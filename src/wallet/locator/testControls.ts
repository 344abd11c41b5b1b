import { filter, firstValueFrom, type Observable } from 'rxjs';

import {
  CachedRepository,
  createStorageBox,
  MemoryCacheStorage,
  type Resource,
} from '@/backend/cache';
import type { PhoneContact } from '@/core/phone';
import { generatedPhoneBook, type PhoneBookScript } from '@/platform/contacts/fake';
import { SignedPdfTermsAndConditions } from '@/wallet/api/onboarding/CardOnboardingApi';
import { MyWalletInfo, Wallet, WalletCard } from '@/wallet/api/wallet/models';
import { ContactBookRepository, OrvantaContactsRepository } from '@/wallet/data/contacts';
import { Currency } from '@/wallet/data/money';

import { serviceLocator } from './serviceLocator';
import type { WalletContainer } from './WalletContainer';
import { WalletTypes as T } from './WalletTypes';
import { testLoanSwitch } from '@/wallet/services/config/FinConfigService';

type Outcome = { readonly state: string; readonly error?: string };

/** What the browser journeys and the bench find on `globalThis.__selvanikWallet`. */
export type WalletTestControls = {
  /** The signed-in account's wallet reply through its repository (box first, then back end). */
  readonly walletInfo: () => Promise<Outcome & { walletState?: string; cards?: number }>;
  /** Resets the account's wallet on the back end. */
  readonly resetWallet: () => Promise<void>;
  /** Opens the wallet with the customer's fin and pass and the account's device public key. */
  readonly openWalletWithDeviceKey: (fin: string, pass: string) => Promise<void>;
  /** The shown line's card details through their repository, as the card page would read them. */
  readonly cardDetails: () => Promise<Outcome & { readable?: string; expiry?: string }>;
  /** Milliseconds of the cache's fresh hits and of 100 concurrent readers of one key. */
  readonly cacheTimes: (samples: number) => Promise<CacheTimes>;
  /**
   * Puts `count` generated contacts into the phone book, then times its indexing alone and the
   * operator list made from it (indexing, every number checked against the back end, the list
   * stored), each from an empty cache.
   */
  readonly phoneBookTimes: (count: number, samples: number) => Promise<PhoneBookTimes>;
  /**
   * Opens a card from scratch through the onboarding service: the terms, their signed copy
   * (the e-signature app of test builds signs), the customer, the wallet with the device key.
   */
  readonly openCardFromScratch: (pin: string) => Promise<{ fileId?: string; fin?: string }>;
  /** Whether sign-up would offer the card now. */
  readonly canShowCardPromo: () => Promise<boolean>;
  /**
   * Makes the wallet take the browser for a phone of this system, so the phone wallet's stand-in
   * (`__selvanikProvisioning`) stands for that system's wallet.
   */
  readonly actAsPhone: (system: 'android' | 'ios') => Promise<void>;
  /** Turns the loans on in the wallet's switches (off in every build otherwise). */
  readonly enableLoans: () => Promise<void>;
  /** The app's contact lists as the recipient pages read them (stored first, then fetched). */
  readonly contactLists: () => Promise<ContactListsSeen>;
  /** Fetches the contact lists again, as the recipient pages do on a change of access. */
  readonly reloadContactLists: () => Promise<void>;
};

type ListSeen = Outcome & {
  /** Entries in the list, or absent without a list. */
  readonly count?: number;
  /** Entries the check flagged (operator number, wallet). */
  readonly flagged?: number;
};

export type ContactListsSeen = {
  readonly operator: ListSeen;
  readonly wallet: ListSeen;
  readonly children: ListSeen;
};

export type PhoneBookTimes = {
  readonly indexMs: number[];
  readonly checkedMs: number[];
  /** Numbers the indexed book holds. */
  readonly indexed: number;
  /** Numbers in each check request of the last round, in order. */
  readonly batches: number[];
  /** Numbers the back end knows as the operator's, in the last round. */
  readonly operatorNumbers: number;
};

export type CacheTimes = {
  readonly memoryHitMs: number[];
  readonly boxHitMs: number[];
  readonly concurrentMs: number[];
  /** Fetches made by each round of 100 concurrent readers. */
  readonly concurrentFetches: number[];
};

const errorName = (error: unknown) => (error instanceof Error ? error.name : String(error));

function outcomeOf(resource: { state: string; error?: unknown }): Outcome {
  return resource.state === 'error'
    ? { state: resource.state, error: errorName(resource.error) }
    : { state: resource.state };
}

function walletOf(cards: number): MyWalletInfo {
  const list = Array.from(
    { length: cards },
    (_, i) =>
      new WalletCard(
        `c${i}`,
        'visa',
        '416973',
        String(1000 + i),
        '12/29',
        Currency.AZN,
        i,
        'active',
      ),
  );
  return new MyWalletInfo('active', new Wallet(list));
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

export function createWalletTestControls(c: WalletContainer = serviceLocator): WalletTestControls {
  return {
    async enableLoans() {
      testLoanSwitch.on = true;
    },

    async walletInfo() {
      const resource = await c.get(T.MyWalletRepository).getMyWalletInfo();
      return {
        ...outcomeOf(resource),
        ...(resource.data
          ? { walletState: resource.data.state, cards: resource.data.wallet?.cards.length ?? 0 }
          : {}),
      };
    },

    async openCardFromScratch(pin) {
      const onboarding = c.get(T.CardOnboardingService);
      const terms = await onboarding.getTermsOfUse('onboardingFintech');
      const fileId = await onboarding.signPdf(pin, terms.url ?? '');
      const customer = await onboarding.createCustomer(
        new SignedPdfTermsAndConditions(terms.version, terms.url, fileId),
      );
      await onboarding.openWallet(customer.fin ?? '', customer.pass ?? '');
      return {
        ...(fileId === undefined ? {} : { fileId }),
        ...(customer.fin === undefined ? {} : { fin: customer.fin }),
      };
    },

    canShowCardPromo: () => c.get(T.CardOnboardingService).canShowCardPromoPageOnLogin(),

    async actAsPhone(system) {
      // The system the wallet's platform service was made with; every reader asks it anew.
      Object.assign(c.get(T.PlatformService), { os: system });
    },

    async resetWallet() {
      await c.get(T.WalletApi).resetWallet();
    },

    async openWalletWithDeviceKey(fin, pass) {
      const pair = await c.get(T.CardDetailsCryptoKeyRepository).generateKeyPairForMe();
      if (!pair.publicKey) throw new Error('the device pair has no public key');
      await c.get(T.CardOnboardingApi).openWallet(fin, pass, pair.publicKey);
      await c.get(T.MyWalletRepository).invalidate();
      await c.get(T.CardDetailsRepository).clear();
    },

    async cardDetails() {
      const resource = await firstValueFrom(
        c
          .get(T.CardDetailsRepository)
          .cardDetails()
          .pipe(filter((r) => r.state !== 'loading')),
      );
      return {
        ...outcomeOf(resource),
        ...(resource.state === 'success'
          ? { readable: resource.data.pan.readable, expiry: resource.data.expDateFormatted }
          : {}),
      };
    },

    async cacheTimes(samples) {
      const memoryHitMs: number[] = [];
      const boxHitMs: number[] = [];
      const concurrentMs: number[] = [];
      const concurrentFetches: number[] = [];
      const big = walletOf(200);
      const memory = () =>
        CachedRepository.inMemory<string, MyWalletInfo>({
          storageName: 'bench_memory_wallet',
          lifetimeSeconds: 900,
          fetch: async () => big,
        });
      const box = () =>
        CachedRepository.persistent<string, MyWalletInfo>({
          storageName: 'bench_box_wallet',
          lifetimeSeconds: 900,
          fromJson: (json) => MyWalletInfo.fromJson(json),
          fetch: () => Promise.reject(new Error('a fresh hit fetches nothing')),
        });
      await memory().first('bench');
      await box().putValue('bench', big);
      for (let i = 0; i < samples; i += 1) {
        // A repository made anew each time, as after a reset: only the stored entry is shared.
        memoryHitMs.push(await timed(() => memory().first('bench')));
        boxHitMs.push(await timed(() => box().first('bench')));
        let fetches = 0;
        const shared = CachedRepository.inMemory<string, MyWalletInfo>({
          storageName: 'bench_concurrent_wallet',
          lifetimeSeconds: 900,
          fetch: async () => {
            fetches += 1;
            await new Promise((resolve) => setTimeout(resolve, 20));
            return big;
          },
        });
        const key = `k${i}`;
        concurrentMs.push(
          await timed(() => Promise.all(Array.from({ length: 100 }, () => shared.first(key)))),
        );
        concurrentFetches.push(fetches);
      }
      return { memoryHitMs, boxHitMs, concurrentMs, concurrentFetches };
    },

    phoneBookTimes: (count, samples) => phoneBookTimes(c, count, samples),

    async contactLists() {
      const seen = async <T>(stream: Observable<Resource<T[]>>, flag: (item: T) => boolean) => {
        const resource = await firstValueFrom(stream.pipe(filter((r) => r.state !== 'loading')));
        return {
          ...outcomeOf(resource),
          ...(resource.data
            ? { count: resource.data.length, flagged: resource.data.filter(flag).length }
            : {}),
        };
      };
      return {
        operator: await seen(c.get(T.OrvantaContactsRepository).contacts(), (p) => p.isOrvanta),
        wallet: await seen(c.get(T.WalletContactsRepository).contacts(), (h) => h.hasWallet),
        children: await seen(
          c.get(T.ChildAccountsWalletRepository).myCardHolderContacts(),
          (h) => h.hasWallet,
        ),
      };
    },

    async reloadContactLists() {
      const contacts = c.get(T.ContactService);
      await Promise.all([contacts.invalidateTopupStreams(), contacts.invalidateP2PStreams()]);
    },
  };
}

async function phoneBookTimes(
  c: WalletContainer,
  count: number,
  samples: number,
): Promise<PhoneBookTimes> {
  const chosen: Partial<PhoneBookScript> = {
    permission: 'granted',
    entries: generatedPhoneBook(count),
  };
  (globalThis as { __selvanikContacts?: Partial<PhoneBookScript> }).__selvanikContacts = chosen;
  const permission = c.get(T.ContactsPermissionService);
  const api = c.get(T.PhoneCheckApi);
  let batches: number[] = [];
  const counted = {
    checkIsOrvantaNumberBatch: (numbers: readonly string[]) => {
      batches.push(numbers.length);
      return api.checkIsOrvantaNumberBatch(numbers);
    },
  };
  const bookTable = new MemoryCacheStorage('contact_book');
  const box = createStorageBox('bench_orvanta_contacts');
  const indexMs: number[] = [];
  const checkedMs: number[] = [];
  let indexed = 0;
  let operatorNumbers = 0;
  for (let i = 0; i < samples; i += 1) {
    await bookTable.clear();
    const book = new ContactBookRepository(permission);
    indexMs.push(await timed(async () => (indexed = (await book.getContactBook()).size)));

    await bookTable.clear();
    await box.clear();
    batches = [];
    const orvanta = new OrvantaContactsRepository(
      new ContactBookRepository(permission),
      permission,
      counted,
      c.get(T.ParentSessionService),
      { box },
    );
    let resource: Resource<PhoneContact[]> | undefined;
    checkedMs.push(
      await timed(async () => {
        resource = await firstValueFrom(
          orvanta.contacts().pipe(filter((r) => r.state !== 'loading')),
        );
      }),
    );
    if (resource?.state !== 'success') {
      const outcome = resource ? outcomeOf(resource) : { state: 'none' };
      throw new Error(`the operator list failed: ${JSON.stringify(outcome)}`);
    }
    operatorNumbers = resource.data.filter((contact) => contact.isOrvanta).length;
  }
  await box.clear();
  return { indexMs, checkedMs, indexed, batches, operatorNumbers };
}

type WithWalletControls = { __selvanikWallet?: WalletTestControls };

/** Installs the wallet's test controls (test builds only; the start-up decides). */
export function installWalletTestControls(): void {
  (globalThis as WithWalletControls).__selvanikWallet = createWalletTestControls();
}
