import { fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavProviderIWidget } from '@/core/nav/providers';
import { TranslationService } from '@/texts';

import type { NotificationsBloc } from '../../blocs/NotificationsBloc';

import { PromotionPage } from './PromotionPage';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../../../test/mocks/legacyKitIcons'),
);

beforeAll(() => {
  TranslationService.map = {
    referralhistory: { id: 'referralhistory', en: 'Referred to you' },
    notifications: { id: 'notifications', en: 'Notifications' },
  };
  TranslationService.instance.currentLang = 'en';
});

function open() {
  const screens: string[] = [];
  const disposed: string[] = [];
  const bloc = {
    notificationsStream: NEVER,
    getNotifications: () => Promise.resolve(),
    deleteNotification: () => Promise.resolve(false),
    dispose: () => disposed.push('notifications'),
  } as unknown as NotificationsBloc;
  const view = render(
    <NavProviderIWidget navBloc={NavBloc.create()}>
      <PromotionPage
        deps={{ logScreen: (name) => screens.push(name), makeNotificationsBloc: () => bloc }}
      />
    </NavProviderIWidget>,
  );
  return { screens, disposed, view };
}

describe('the promotion page', () => {
  it('reports the screen on opening and on each change of tab, never twice for one tab', () => {
    const { screens } = open();
    expect(screens).toEqual(['/promotions']);
    fireEvent.press(screen.getByText('Notifications'));
    fireEvent.press(screen.getByText('Notifications'));
    fireEvent.press(screen.getByText('Referred to you'));
    expect(screens).toEqual(['/promotions', '/notifications', '/promotions']);
  });

  it('shows the inbox on its tab and disposes its state holder when closed', () => {
    const { disposed, view } = open();
    expect(screen.queryByTestId('notifications-inbox')).toBeNull();
    fireEvent.press(screen.getByText('Notifications'));
    expect(screen.getByTestId('notifications-inbox')).toBeOnTheScreen();
    view.unmount();
    expect(disposed).toEqual(['notifications']);
  });
});
