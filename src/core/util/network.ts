/*
 * Turns a network code into a display name and an icon key, both taken from one table through
 * `entry`. Names are functions, so `tr` runs at each `getNetwork` call and not once when the
 * module loads.
 */
import { tr } from '@/core/language';

/** The networks a balance item counts in. */
export const Network = {
  ALL: 'ALL',
  CUG: 'CUG',
  DATA: 'DATA',
  FACEBOOK: 'FACEBOOK',
  INTERNATIONAL: 'INTERNATIONAL',
  LOCAL: 'LOCAL',
  OFFNET: 'OFFNET',
  ONNET: 'ONNET',
  ROAMING: 'ROAMING',
  TIKTOK: 'TIKTOK',
  YOUTUBE: 'YOUTUBE',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a const object and its union
export type Network = (typeof Network)[keyof typeof Network];

/** The translation key (or fixed name) and icon key of each network. */
const NETWORKS: Readonly<Record<Network, { name: () => string; icon: string }>> = {
  CUG: { name: () => tr('cug'), icon: 'cug' },
  ONNET: { name: () => tr('onnet'), icon: 'cug' },
  OFFNET: { name: () => tr('offnet'), icon: 'cug' },
  INTERNATIONAL: { name: () => tr('international'), icon: 'cug' },
  ROAMING: { name: () => tr('roming'), icon: 'cug' },
  LOCAL: { name: () => tr('olkedaxili'), icon: 'cug' },
  DATA: { name: () => tr('internet'), icon: 'data' },
  YOUTUBE: { name: () => 'YouTube', icon: 'Youtube' },
  TIKTOK: { name: () => 'TikTok', icon: 'TikTok' },
  FACEBOOK: { name: () => 'Facebook+Instagram', icon: 'Facebook' },
  ALL: { name: () => '', icon: '' },
};

/**
 * The own-property check matters for strings the type does not cover: a plain lookup of
 * `constructor` would find an inherited member, and calling its `name` would throw.
 */
const entry = (network: Network | null | undefined) =>
  network !== null && network !== undefined && Object.hasOwn(NETWORKS, network)
    ? NETWORKS[network]
    : undefined;

export function getNetwork(network: Network | null | undefined): string {
  // An unknown or absent network gives the same empty text as `ALL`, so callers cannot tell them
  // apart.
  return entry(network)?.name() ?? '';
}

export function getNetworkForIcons(network: Network | null | undefined): string {
  return entry(network)?.icon ?? '';
}
