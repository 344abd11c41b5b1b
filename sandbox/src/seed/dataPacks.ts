/*
 * Keeps two records of the packs on a line: line.dataPacks lists the held commands in order, and
 * heldPacks stores the renewal state of each under the same command. Both runPackCommand and
 * activePackGroups call heldOf first, which gives a state to listed packs that have none. A
 * purchase or a deletion must then change both records, while stopping and renewing change the
 * state alone. The catalogue supplies prices, volumes and period lengths, and is never altered by
 * a command.
 */
import type { Account } from '../state';
import type { Line } from './line';
import { bakuStamp } from './relativeDays';

/**
 * The data-pack catalogue as the provisioning system lists it, and the packs a line holds:
 * their balance groups (with the renew, stop-renewal and delete commands each offers) and what
 * each command does to the line.
 */

type Json = Record<string, unknown>;

/**
 * Volumes are binary multiples in bytes, the unit the balance rows send.
 */
const GIB = 1_073_741_824;
const MIB = 1_048_576;

type Names = { az: string; en: string; ru: string };

export type SeedPack = {
  /**
   * These two fields are typed because the code below reads them to find a pack and to tell
   * whether it renews; the rest is passed on to the reply.
   */
  readonly wire: Json & { subs_command: string | null; recurrency_type: string | null };
  /** Manat and bytes, for the sandbox's own bookkeeping; volume null for an unlimited pack. */
  readonly price: number;
  readonly volume: number | null;
  readonly names: Names;
  readonly roaming: boolean;
  /** Days one period lasts. */
  readonly days: number;
};

/**
 * For command, infourl and note, leaving the field out and giving null differ: left out, a default
 * is built; null goes into the reply as null.
 */
type PackSpec = {
  packId: number;
  names: Names;
  /**
   * Goes into the reply as text and is also turned into a number for charging, so it must hold
   * digits only: "3.00" becomes 3, but a currency name would give NaN.
   */
  price: string;
  vgroup: string;
  category: string | null;
  volume: number | null;
  recurrency?: string;
  /**
   * When left out, this follows the recurrency: 7 for WEEKLY, 30 for any other recurrency and 1
   * for none. A single-period pack of another length must state it, as the roaming packs do with
   * 7.
   */
  days?: number;
  command?: string | null;
  /**
   * Display text for the reply; the amount charged comes from price alone.
   */
  discount?: { prepaid?: string; postpaid?: string };
  infourl?: string | null;
  note?: Names | null;
  roaming?: boolean;
};

const sized = (size: string): Names => ({
  az: `${size} internet`,
  en: `${size} internet`,
  ru: `Интернет ${size}`,
});

function pack(spec: PackSpec): SeedPack {
  // The default is made from the English name without spaces or signs: "Night 10 GB" gives
  // DPNight10GB. The sized packs name theirs, because "5 GB internet" would give DP5GBinternet and
  // no longer match CONFLICTING_PACKS.
  const command =
    spec.command === undefined ? `DP${spec.names.en.replace(/[^A-Za-z0-9]/g, '')}` : spec.command;
  return {
    wire: {
      name_az: spec.names.az,
      name_ru: spec.names.ru,
      name_en: spec.names.en,
      prepaid: spec.price,
      postpaid: spec.price,
      prepaid_discount: spec.discount?.prepaid ?? null,
      postpaid_discount: spec.discount?.postpaid ?? null,
      infourl: spec.infourl === undefined ? 'https://orvanta.example/${lang}/packs' : spec.infourl,
      product: `PELOR_${spec.packId}`,
      id: `PACK${spec.packId}`,
      packId: spec.packId,
      recurrency_type: spec.recurrency ?? null,
      unlimited: spec.volume === null ? 1 : 0,
      vgroup: spec.vgroup,
      category: spec.category,
      provisioned_by: 'PELOR',
      subs_command: command,
      unsubs_command: command === null ? null : `UN${command}`,
      description:
        spec.note === null
          ? null
          : (spec.note ?? {
              az: `${spec.names.az} paketi`,
              en: `${spec.names.en} pack`,
              ru: `Пакет «${spec.names.ru}»`,
            }),
    },
    price: Number(spec.price),
    volume: spec.volume,
    names: spec.names,
    roaming: spec.roaming ?? false,
    days: spec.days ?? (spec.recurrency === 'WEEKLY' ? 7 : spec.recurrency ? 30 : 1),
  };
}

/** Every pack group and every category tab, in catalogue order. */
export const PACK_CATALOGUE: readonly SeedPack[] = [
  pack({
    packId: 1,
    names: sized('1 GB'),
    price: '3.00',
    vgroup: 'DAILY',
    category: 'daily',
    volume: GIB,
    command: 'DP1GB',
  }),
  pack({
    packId: 2,
    names: { az: '500 MB saatlıq', en: '500 MB hourly', ru: '500 МБ на час' },
    price: '1.00',
    vgroup: 'HOURLY',
    category: 'daily',
    volume: 500 * MIB,
    infourl: null,
    note: null,
  }),
  pack({
    packId: 3,
    names: { az: 'Gecə 10 GB', en: 'Night 10 GB', ru: 'Ночной 10 ГБ' },
    price: '2.00',
    vgroup: 'NIGHT',
    category: 'daily',
    volume: 10 * GIB,
  }),
  pack({
    packId: 4,
    names: { az: 'Həftə 3 GB', en: 'Weekly 3 GB', ru: 'Неделя 3 ГБ' },
    price: '4.00',
    vgroup: 'WEEKEND',
    category: 'weekly',
    volume: 3 * GIB,
    recurrency: 'WEEKLY',
    discount: { prepaid: '3.20 AZN (-20%)', postpaid: '3.60 AZN (-10%)' },
  }),
  pack({
    packId: 5,
    names: { az: 'Həftə limitsiz', en: 'Weekly unlimited', ru: 'Неделя безлимит' },
    price: '9.00',
    vgroup: 'CORP_NONREC_MONTHLY',
    category: 'weekly',
    volume: null,
    days: 7,
  }),
  pack({
    packId: 6,
    names: sized('5 GB'),
    price: '10.00',
    vgroup: 'MONTHLY',
    category: 'monthly',
    volume: 5 * GIB,
    recurrency: 'MONTHLY',
    command: 'DP5GB',
  }),
  pack({
    packId: 7,
    names: sized('20 GB'),
    price: '25.00',
    vgroup: 'CORP_MONTHLY',
    category: 'monthly',
    volume: 20 * GIB,
    recurrency: 'MONTHLY',
    command: 'DP20GB',
  }),
  pack({
    packId: 8,
    names: { az: 'Vimaro əlavə 2 GB', en: 'Vimaro add-on 2 GB', ru: 'Vimaro доп. 2 ГБ' },
    price: '2.50',
    vgroup: 'MONTHLY_VIMARO_ADDON',
    category: 'monthly',
    volume: 2 * GIB,
    recurrency: 'MONTHLY',
  }),
  pack({
    packId: 9,
    names: { az: 'Lunavo əlavə 4 GB', en: 'Lunavo add-on 4 GB', ru: 'Lunavo доп. 4 ГБ' },
    price: '3.50',
    vgroup: 'MONTHLY_LUNAVO_ADDON',
    category: 'monthly',
    volume: 4 * GIB,
    recurrency: 'MONTHLY',
  }),
  pack({
    packId: 10,
    names: { az: 'Tandri əlavə 6 GB', en: 'Tandri add-on 6 GB', ru: 'Tandri доп. 6 ГБ' },
    price: '4.50',
    vgroup: 'MONTHLY_TANDRI_ADDON',
    category: 'monthly',
    volume: 6 * GIB,
    recurrency: 'MONTHLY',
  }),
  pack({
    packId: 11,
    names: { az: 'Rouminq 2 GB', en: 'Roaming 2 GB', ru: 'Роуминг 2 ГБ' },
    price: '8.00',
    vgroup: 'CONSUMER_ROAMING',
    category: 'roaming',
    volume: 2 * GIB,
    roaming: true,
    days: 7,
  }),
  pack({
    packId: 12,
    names: { az: 'Korporativ rouminq 3 GB', en: 'Business roaming 3 GB', ru: 'Корп. роуминг 3 ГБ' },
    price: '12.00',
    vgroup: 'CORPORATE_ROAMING',
    category: 'roaming',
    volume: 3 * GIB,
    roaming: true,
    days: 7,
  }),
  pack({
    packId: 13,
    names: { az: 'Sosial şəbəkələr 5 GB', en: 'Social networks 5 GB', ru: 'Соцсети 5 ГБ' },
    price: '3.00',
    vgroup: 'MONTHLY',
    category: 'social',
    volume: 5 * GIB,
    recurrency: 'MONTHLY',
    discount: { prepaid: '2.00 AZN' },
  }),
  pack({
    packId: 14,
    names: { az: 'Mesajlaşma limitsiz', en: 'Messengers unlimited', ru: 'Мессенджеры безлимит' },
    price: '1.50',
    vgroup: 'DAILY',
    category: 'social',
    volume: null,
    // Sold only through the shops: listed without a command.
    command: null,
  }),
  pack({
    packId: 15,
    names: { az: 'Musiqi 2 GB', en: 'Music 2 GB', ru: 'Музыка 2 ГБ' },
    price: '2.00',
    vgroup: 'DAILY',
    category: null,
    volume: 2 * GIB,
    note: null,
  }),
];

/** Packs that cannot be active together with each other. */
export const CONFLICTING_PACKS = [['DP5GB', 'DP20GB']];

/** The catalogue object of the reply ("PELORDataPacks"). */
export const packCatalogueReply = (): Json => ({
  options: PACK_CATALOGUE.map((p) => p.wire),
});

/**
 * The used share runs from 0 to 1 and sets the remaining volume; renewedAt is the start of the
 * current period, from which the end is worked out.
 */
type Held = { stopped: boolean; used: number; renewedAt: Date };

/** The state of each held pack, per line; lines are made anew by a reset, and so is this. */
const heldPacks = new WeakMap<Line, Map<string, Held>>();

/**
 * Returns the live map, so callers change the stored state directly. It only adds what is missing
 * and does not drop states whose command has left line.dataPacks.
 */
function heldOf(line: Line): Map<string, Held> {
  let held = heldPacks.get(line);
  if (held === undefined) {
    held = new Map();
    heldPacks.set(line, held);
  }
  for (const command of line.dataPacks) {
    // A pack that was listed without being bought by command starts partly used: with 0.4 used, a
    // 5 GB pack shows 3 GB left, six hours into its period.
    if (!held.has(command)) {
      held.set(command, {
        stopped: false,
        used: 0.4,
        renewedAt: new Date(Date.now() - 6 * 3_600_000),
      });
    }
  }
  return held;
}

/**
 * A pack whose command is null can never match a text, so it is listed in the catalogue but cannot
 * be bought or held.
 */
const packOf = (command: string) => PACK_CATALOGUE.find((p) => p.wire.subs_command === command);

/**
 * The prefix is all that tells these commands from a purchase, so no pack's own command may begin
 * with one of them.
 */
export const COMMANDS = { renew: 'RENEW_', stopRenew: 'STOP_', delete: 'DELETE_' } as const;

// Pack times carry their zone, so they name the same moment in every browser.
const stamp = bakuStamp;

/** The "MIP" balance groups of the packs a line holds. */
export function activePackGroups(line: Line): Json[] {
  const held = heldOf(line);
  return line.dataPacks.flatMap((command) => {
    const seed = packOf(command);
    const state = held.get(command);
    // A held command that the catalogue does not know is left out of the reply instead of failing
    // it.
    if (seed === undefined || state === undefined) return [];
    const recurrent = seed.wire.recurrency_type !== null;
    const label = { eng: seed.names.en, az: seed.names.az, ru: seed.names.ru };
    // Counted in whole days from the exact moment of renewal, not from midnight: a 30-day pack
    // renewed at 10:30 UTC ends at 10:30 UTC.
    const end = new Date(state.renewedAt.getTime() + seed.days * 86_400_000);
    // An unlimited pack sends 0 for both total and remaining; its unlimited flag is what tells it
    // from an empty one.
    const total = seed.volume ?? 0;
    // A single-period pack has no quota reset date and no subscription status, as nothing will
    // renew it.
    const properties: Json = recurrent
      ? {
          startDate: stamp(state.renewedAt),
          lastRenewDate: stamp(state.renewedAt),
          quotaResetDate: stamp(end),
          expirationDate: stamp(end),
          recurrenceType: seed.wire.recurrency_type,
          subscriptionRecurrenceStatus: state.stopped ? 'STOPPED' : 'ACTIVE',
        }
      : {
          startDate: stamp(state.renewedAt),
          lastRenewDate: stamp(state.renewedAt),
          expirationDate: stamp(end),
          recurrenceType: 'NON_RECURRENT',
        };
    // Renewing by hand and stopping the renewal are never offered together. An active DP5GB offers
    // STOP_DP5GB, and once stopped it offers RENEW_DP5GB instead; deleting is offered in both
    // states.
    const actions = {
      // A renewing pack renews itself; one of a single period may be renewed by hand.
      renew: recurrent && !state.stopped ? null : `${COMMANDS.renew}${command}`,
      stopRenew: recurrent && !state.stopped ? `${COMMANDS.stopRenew}${command}` : null,
      delete: `${COMMANDS.delete}${command}`,
    };
    return [
      {
        id: `mip_${command}`,
        type: 'MIP',
        name: label,
        units: {
          dataBalanceItems: {
            id: `mip_${command}_data`,
            items: [
              {
                id: `mip_${command}`,
                name: label,
                description: { az: label.az },
                network: seed.roaming ? 'ROAMING' : 'DATA',
                value: {
                  unit: 'BYTE',
                  remaining: Math.round(total * (1 - state.used)),
                  total,
                  unlimited: seed.volume === null,
                },
                properties,
                actions,
              },
            ],
          },
        },
      },
    ];
  });
}

/** Runs one pack command for a line and answers the provisioning system's reply text. */
export function runPackCommand(account: Account, line: Line, command: string): string {
  // Comes before every other step, so a line that is not active is neither charged nor changed.
  if (line.lineStatus !== 'active') return 'err.notactive';
  const held = heldOf(line);
  // STOP_DP5GB splits into STOP_ and DP5GB; a command with no known prefix is taken as a purchase
  // further down.
  const prefix = Object.values(COMMANDS).find((p) => command.startsWith(p));
  if (prefix !== undefined) {
    const own = command.slice(prefix.length);
    const state = held.get(own);
    const seed = packOf(own);
    // The list is checked as well as the state, because a state can outlive its command when
    // line.dataPacks is replaced from outside.
    if (state === undefined || seed === undefined || !line.dataPacks.includes(own)) {
      return 'Belə paket yoxdur';
    }
    if (prefix === COMMANDS.delete) {
      // The command must leave the list as well as the map, or heldOf would give it a fresh
      // starting state at the next call. Nothing is paid back.
      line.dataPacks = line.dataPacks.filter((c) => c !== own);
      held.delete(own);
    } else if (prefix === COMMANDS.stopRenew) {
      // A single-period pack has no renewal to stop, and a second stop is refused too.
      if (seed.wire.recurrency_type === null || state.stopped) return 'Belə paket yoxdur';
      // Only the flag changes, so the remaining data and the end date stay as they were.
      state.stopped = true;
    } else {
      if (account.balance < seed.price) return 'INSUFFICIENT_FUNDS_FOR_OPERATION';
      // Rounding to two decimals keeps binary fractions out of the balance: 5.1 - 2.5 would
      // otherwise leave 2.5999999999999996 instead of 2.6.
      account.balance = Math.round((account.balance - seed.price) * 100) / 100;
      // A new full period starts now: data left from the old one is not carried over, and a
      // stopped pack renews itself again.
      Object.assign(state, { stopped: false, used: 0, renewedAt: new Date() });
    }
    return 'Success';
  }
  const seed = packOf(command);
  if (seed === undefined) return 'Belə paket yoxdur';
  // Two packs conflict when one group names both, so DP20GB is refused while DP5GB is held, and
  // the other way round.
  const conflict = CONFLICTING_PACKS.some(
    (group) => group.includes(command) && line.dataPacks.some((c) => group.includes(c)),
  );
  // Tested before the funds, so a line that fails both checks gets the conflict reply. Packs
  // outside the conflict groups are still refused when already held.
  if (conflict || line.dataPacks.includes(command)) return 'Conflicting products still exist';
  if (account.balance < seed.price) return 'INSUFFICIENT_FUNDS_FOR_OPERATION';
  // The charge comes after the last refusal, so a refused purchase leaves the balance untouched.
  account.balance = Math.round((account.balance - seed.price) * 100) / 100;
  line.dataPacks.push(command);
  // Set at once, with nothing used; without it heldOf would treat the new pack as seeded and show
  // 40% of it as spent.
  held.set(command, { stopped: false, used: 0, renewedAt: new Date() });
  return 'Success';
}
