import { ControlFlow } from '@/backend/session/ControlFlow';
import { customerNameAndSurnameExist } from '@/core/util/text';
import type { IconName } from '@/ui/icons';

/** The product's name, shown where the owner's name is not known or not to be shown. */
export const PRODUCT_NAME = 'Selvanik';

/** What a drawer tile does when tapped. */
export type DrawerAction =
  | { readonly kind: 'page'; readonly page: number }
  | { readonly kind: 'about' }
  | { readonly kind: 'lineSettings' }
  | { readonly kind: 'appSettings' }
  | { readonly kind: 'logout' };

export type DrawerRow =
  | { readonly kind: 'section'; readonly number: number; readonly titleKey: string }
  | { readonly kind: 'divider'; readonly number: number }
  | {
      readonly kind: 'tile';
      readonly number: number;
      readonly titleKey: string;
      readonly icon: IconName;
      readonly selected: boolean;
      readonly action: DrawerAction;
    };

/** What the drawer's rows depend on, read afresh at every build. */
export type DrawerFacts = {
  /** The target line may open the tariffs page. */
  readonly tariffPage: boolean;
  /** The account may use mobile payments ("VIEW_MFS"). */
  readonly mobilePayments: boolean;
  readonly controlFlow: ControlFlow | null;
  /** The page the shell shows. */
  readonly shownPage: number;
};

type TileSpec = {
  readonly number: number;
  readonly titleKey: string;
  readonly icon: IconName;
  readonly action: DrawerAction;
  readonly shown?: (facts: DrawerFacts) => boolean;
};

const pageTile = (
  number: number,
  titleKey: string,
  icon: IconName,
  page: number,
  shown?: (facts: DrawerFacts) => boolean,
): TileSpec => ({ number, titleKey, icon, action: { kind: 'page', page }, shown });

const ACCOUNT_TILES: readonly TileSpec[] = [
  pageTile(3, 'tarifler', 'assets/icons/ic_slider_primary_24x24.svg', 17, (f) => f.tariffPage),
  pageTile(
    4,
    'mobilepayment',
    'assets/icons/ic_flash_primary_24x24.svg',
    13,
    (f) => f.mobilePayments,
  ),
  pageTile(
    5,
    'websms',
    'assets/icons/ic_speech_bubble_primary_24x24.svg',
    6,
    (f) => f.controlFlow !== ControlFlow.MULTIPLE_ACCOUNT,
  ),
  pageTile(6, 'bonuspage', 'assets/icons/ic_discount_primary_24x24.svg', 19),
  pageTile(7, 'nav_support', 'assets/icons/ic_question_primary_24x24.svg', 11),
  {
    number: 8,
    titleKey: 'about',
    icon: 'assets/icons/ic_building_primary_24x24.svg',
    action: { kind: 'about' },
  },
];

const SETTINGS_TILES: readonly TileSpec[] = [
  {
    number: 11,
    titleKey: 'nav_line_settings',
    icon: 'assets/icons/ic_controls_primary_24x24.svg',
    action: { kind: 'lineSettings' },
  },
  {
    number: 12,
    titleKey: 'nav_app_settings',
    icon: 'assets/icons/ic_settings_primary_24x24.svg',
    action: { kind: 'appSettings' },
  },
];

const LOGOUT_TILE: TileSpec = {
  number: 14,
  titleKey: 'logout',
  icon: 'assets/icons/ic_log_out_primary_24x24.svg',
  action: { kind: 'logout' },
};

function tiles(specs: readonly TileSpec[], facts: DrawerFacts): DrawerRow[] {
  return specs
    .filter((spec) => spec.shown?.(facts) ?? true)
    .map(({ number, titleKey, icon, action }) => ({
      kind: 'tile',
      number,
      titleKey,
      icon,
      action,
      selected: action.kind === 'page' && action.page === facts.shownPage,
    }));
}

/** The rows of the drawer's list, top to bottom; hidden tiles are left out. */
export function drawerRows(facts: DrawerFacts): DrawerRow[] {
  return [
    { kind: 'section', number: 2, titleKey: 'nav_title_account' },
    ...tiles(ACCOUNT_TILES, facts),
    { kind: 'divider', number: 9 },
    { kind: 'section', number: 10, titleKey: 'nav_title_settings' },
    ...tiles(SETTINGS_TILES, facts),
    { kind: 'divider', number: 13 },
    ...tiles([LOGOUT_TILE], facts),
  ];
}

export type DrawerHeaderFacts = {
  readonly parentMsisdn: string | null;
  readonly targetMsisdn: string | null;
  /** The owner's name and surname in the main account's login reply. */
  readonly name: string | null | undefined;
  readonly surname: string | null | undefined;
  /** "VIEW_MY_PROFILE" is granted. */
  readonly mayViewProfile: boolean;
};

export type DrawerHeader = {
  readonly isMainAccount: boolean;
  readonly icon: IconName;
  /** Shown only for the main account. */
  readonly nameLine: string | null;
  readonly numberLine: string;
};

/** The owner's name as the app shows it: "name surname", or the product's name. */
export function ownerName(
  name: string | null | undefined,
  surname: string | null | undefined,
  mayViewProfile: boolean,
): string {
  return mayViewProfile && customerNameAndSurnameExist(name, surname)
    ? `${name} ${surname}`
    : PRODUCT_NAME;
}

export function drawerHeader(facts: DrawerHeaderFacts): DrawerHeader {
  const isMainAccount = facts.targetMsisdn === facts.parentMsisdn;
  return {
    isMainAccount,
    icon: isMainAccount
      ? 'assets/icons/ic_crown_primary_24x24.svg'
      : 'assets/icons/ic_phone_primary_24x24.svg',
    nameLine: isMainAccount ? ownerName(facts.name, facts.surname, facts.mayViewProfile) : null,
    numberLine: `+994${facts.targetMsisdn ?? ''}`,
  };
}
