import type { ReactNode } from 'react';

import { Chunk } from '@/core/chunks';
import { NavData } from '@/core/nav/NavData';
import { ErrorPage } from '@/frame/errorPage/ErrorPage';
import { ChunkView } from '@/frame/chunks';
import { featureChunks } from '@/root/chunks';
import { CircularProgressIndicatorContainer } from '@/ui/kit/CircularProgressIndicatorContainer';
import { gameRow } from './gameRow';

/** How the shell builds one page. */
export type ShellPage = {
  /** Translation key of the title; null for an empty title. */
  readonly titleKey: string | null;
  /** Built with a new view key on every request, so it starts afresh. */
  readonly isFresh: boolean;
  readonly build: (data: unknown) => ReactNode;
  /** The chunk the page's code comes in; absent for the few pages the shell itself draws. */
  readonly chunk?: Chunk<unknown>;
};

/**
 * A page whose code comes in its own chunk (every feature's page: a new one is lazy unless it
 * says otherwise): the progress view until the chunk is in, then `build` with what it holds.
 */
const page = <M,>(
  titleKey: string | null,
  chunk: Chunk<M>,
  build: (loaded: M, data: unknown) => ReactNode,
  isFresh = false,
): ShellPage => ({
  titleKey,
  isFresh,
  chunk: chunk as Chunk<unknown>,
  build: (data) => <ChunkView chunk={chunk}>{(loaded) => build(loaded, data)}</ChunkView>,
});

/** A page the shell draws with code of its own, in the shell's chunk. */
const shellOwn = (titleKey: string | null, build: (data: unknown) => ReactNode): ShellPage => ({
  titleKey,
  isFresh: false,
  build,
});

/** The chunks of the shell's pages, by the feature they belong to. */
export const shellPageChunks = featureChunks;

const c = shellPageChunks;

const pages: ReadonlyMap<number, ShellPage> = new Map([
  [0, page('main', c.home, (m) => <m.QJMainPage gameRow={gameRow} />)],
  [
    1,
    page('digitalservices', c.engagement, (m, data) => <m.DigitalServicesPage data={data} />, true),
  ],
  [3, page('financetitle', c.home, (m, data) => <m.FinancePage data={data} />, true)],
  [4, page('internet', c.tariffs, (m, data) => <m.InternetPage data={data} />, true)],
  [5, page('settings', c.lineServices, (m) => <m.SettingsPage />, true)],
  [6, page('websms', c.lineServices, (m) => <m.WebSmsScreen />)],
  // The error page's title is the previous page's (see `shellTitleKey`).
  [8, shellOwn(null, (data) => <ErrorPage errorKey={data} />)],
  [9, page('myservices', c.lineServices, (m) => <m.MyServicesPage />)],
  [10, page('edv_service', c.vatRefund, (m, data) => <m.EdvPage data={data} />, true)],
  [11, page('onlinechat', c.engagement, (m) => <m.ChatPage />)],
  [
    13,
    page('mobilepayment', c.mobilePayments, (m, data) => <m.MobilePaymentPage data={data} />, true),
  ],
  [14, page('edit_profile', c.lineServices, (m) => <m.EditProfileScreen />)],
  [17, page('tariff', c.tariffs, (m, data) => <m.TariffsScreen data={data} />, true)],
  // Opened by the bell, the page is titled as the bell is named.
  [18, page('notifications', c.engagement, (m) => <m.PromotionPage />)],
  [19, page('bonuspage', c.engagement, (m) => <m.BonusPage />)],
  [100, shellOwn('main', () => <CircularProgressIndicatorContainer />)],
]);

/** Every number the shell does not know shows the legacy home page. */
const legacyHome = page('main', c.home, (m) => (
  <m.MainPage
    gameRow={gameRow}
    dataBalanceCard={(internetBloc, navBloc) => (
      <m.InternetBalance
        internetBloc={internetBloc}
        onOpenInternet={() => navBloc.changeRoute(new NavData(4))}
      />
    )}
  />
));

export function shellPage(index: number): ShellPage {
  return pages.get(index) ?? legacyHome;
}

/** The title key of the shown page; the error page takes the one of the page before it. */
export function shellTitleKey(shown: number, previous: number): string | null {
  return shown === 8 ? shellPage(previous).titleKey : shellPage(shown).titleKey;
}
