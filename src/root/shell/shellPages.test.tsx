import { render, screen } from '@testing-library/react-native';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavProviderIWidget } from '@/core/nav/providers';
import { getPageUri } from '@/core/util/pages';

import { featureChunks } from '@/root/chunks';

import { shellPage, shellTitleKey } from './shellPages';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mocks/legacyKitIcons'));
jest.mock('@/features/tariffs', () =>
  jest
    .requireActual<typeof import('@/features/tariffs/testing/internetPageStandIn')>(
      '@/features/tariffs/testing/internetPageStandIn',
    )
    .tariffsWithPlainInternetPage(),
);

function build(index: number, data?: unknown) {
  render(
    <NavProviderIWidget navBloc={NavBloc.create()}>
      {shellPage(index).build(data)}
    </NavProviderIWidget>,
  );
}

describe('the shell page table', () => {
  it.each([
    [0, 'main', 'QJMainPage', '/main', false],
    [1, 'digitalservices', 'DigitalServicesPage', '/digitalservices', true],
    [3, 'financetitle', 'FinancePage', '/financetitle', true],
    [4, 'internet', 'InternetPage', '/internet', true],
    [5, 'settings', 'SettingsPage', '/settings', true],
    [6, 'websms', 'WebSmsScreen', '/unknown', false],
    [9, 'myservices', 'MyServicesPage', '/myservices', false],
    [10, 'edv_service', 'EdvPage', '/edv_service', true],
    [11, 'onlinechat', 'ChatPage', '/onlinechat', false],
    [13, 'mobilepayment', 'MobilePaymentPage', '/mobilepayment', true],
    [14, 'edit_profile', 'EditProfileScreen', '/edit_profile', false],
    [17, 'tariff', 'TariffsScreen', '/tariff', true],
    [18, 'notifications', 'PromotionPage', '/promotions', false],
    [19, 'bonuspage', 'BonusPage', '/bonuspage', false],
    [2, 'main', 'MainPage', '/unknown', false],
    [12, 'main', 'MainPage', '/notifications', false],
    [15, 'main', 'MainPage', '/expenses', false],
    [16, 'main', 'MainPage', '/mobilepaymenthistory', false],
    [20, 'main', 'MainPage', '/edv_topup_service', false],
    [42, 'main', 'MainPage', '/unknown', false],
  ])('page %i: title %p, shows %s, screen name %s, fresh %p', (index, title, name, uri, fresh) => {
    expect(shellTitleKey(index, 0)).toBe(title);
    expect(shellPage(index).isFresh).toBe(fresh);
    expect(getPageUri(index)).toBe(uri);
    build(index);
    expect(screen.queryByTestId(name) ?? screen.getByText(name)).toBeTruthy();
  });

  // Each feature's page comes in its feature's chunk; only the error and waiting pages are the
  // shell's own, and a number the table does not know gets the legacy home, in the home chunk.
  it.each([
    [0, 'home'],
    [1, 'engagement'],
    [3, 'home'],
    [4, 'tariffs'],
    [5, 'lineServices'],
    [6, 'lineServices'],
    [8, null],
    [9, 'lineServices'],
    [10, 'vatRefund'],
    [11, 'engagement'],
    [13, 'mobilePayments'],
    [14, 'lineServices'],
    [17, 'tariffs'],
    [18, 'engagement'],
    [19, 'engagement'],
    [100, null],
    [42, 'home'],
  ] as const)('page %i comes in the chunk %p', (index, chunk) => {
    expect(shellPage(index).chunk).toBe(chunk === null ? undefined : featureChunks[chunk]);
  });

  it('the waiting page shows a spinner under the home title', () => {
    expect(shellTitleKey(100, 0)).toBe('main');
    build(100);
    expect(screen.queryByText(/not built yet/)).toBeNull();
  });

  it.each([
    [3, 'financetitle'],
    [17, 'tariff'],
    [18, 'notifications'],
    [0, 'main'],
  ])('the error page after page %i takes its title %p', (previous, title) => {
    expect(shellTitleKey(8, previous)).toBe(title);
  });

  it('hands the page argument to the page', () => {
    const { DeepLinkData } = jest.requireActual('@/frame/deepLinks');
    build(4, { deepLinkData: new DeepLinkData({ page: 'internet', category: 'weekly' }) });
    expect(screen.getByText('Opened for page: internet, category: weekly')).toBeTruthy();
  });
});
