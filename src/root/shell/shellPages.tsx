import type { ReactNode } from 'react';

import { DigitalServicesPage } from '@/features/engagement/screens/DigitalServicesPagePlaceholder';
import { BonusPage } from '@/features/engagement/screens/BonusPagePlaceholder';
import { ChatPage } from '@/features/engagement/screens/ChatPagePlaceholder';
import { PromotionPage } from '@/features/engagement/screens/PromotionPagePlaceholder';
import { FinancePage } from '@/features/home/finance';
import { MainPage } from '@/features/home/legacy/MainPage';
import { QJMainPage } from '@/features/home/screens/QJMainPage';
import { EditProfileScreen } from '@/features/lineServices/profile/EditProfileScreen';
import { MyServicesPage } from '@/features/lineServices/screens/MyServicesPage';
import { SettingsPage } from '@/features/lineServices/screens/SettingsPage';
import { WebSmsScreen } from '@/features/lineServices/screens/WebSmsScreen';
import { MobilePaymentPage } from '@/features/mobilePayments';
import { InternetPage, TariffsScreen } from '@/features/tariffs';
import { InternetBalance } from '@/features/tariffs/components/InternetBalance';
import { EdvPage } from '@/features/vatRefund';
import { NavData } from '@/core/nav/NavData';
import { ErrorPage } from '@/frame/errorPage/ErrorPage';
import { CircularProgressIndicatorContainer } from '@/ui/kit/CircularProgressIndicatorContainer';

/** How the shell builds one page. */
export type ShellPage = {
  /** Translation key of the title; null for an empty title. */
  readonly titleKey: string | null;
  /** Built with a new view key on every request, so it starts afresh. */
  readonly isFresh: boolean;
  readonly build: (data: unknown) => ReactNode;
};

const page = (
  titleKey: string | null,
  build: (data: unknown) => ReactNode,
  isFresh = false,
): ShellPage => ({ titleKey, build, isFresh });

const pages: ReadonlyMap<number, ShellPage> = new Map([
  [0, page('main', () => <QJMainPage />)],
  [1, page('digitalservices', (data) => <DigitalServicesPage data={data} />, true)],
  [3, page('financetitle', (data) => <FinancePage data={data} />, true)],
  [4, page('internet', (data) => <InternetPage data={data} />, true)],
  [5, page('settings', () => <SettingsPage />, true)],
  [6, page('websms', () => <WebSmsScreen />)],
  // The error page's title is the previous page's (see `shellTitleKey`).
  [8, page(null, (data) => <ErrorPage errorKey={data} />)],
  [9, page('myservices', () => <MyServicesPage />)],
  [10, page('edv_service', (data) => <EdvPage data={data} />, true)],
  [11, page('onlinechat', () => <ChatPage />)],
  [13, page('mobilepayment', (data) => <MobilePaymentPage data={data} />, true)],
  [14, page('edit_profile', () => <EditProfileScreen />)],
  [17, page('tariff', (data) => <TariffsScreen data={data} />, true)],
  [18, page(null, () => <PromotionPage />)],
  [19, page('bonuspage', () => <BonusPage />)],
  [100, page('main', () => <CircularProgressIndicatorContainer />)],
]);

/** Every number the shell does not know shows the legacy home page. */
const legacyHome = page('main', () => (
  <MainPage
    dataBalanceCard={(internetBloc, navBloc) => (
      <InternetBalance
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
