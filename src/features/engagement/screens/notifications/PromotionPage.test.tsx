/*
 * Mounts the promotion page with hand-made state holders and checks which screen names it reports
 * and how long those holders live. `open` passes the page deps that write into plain arrays: a
 * name when a screen is logged, an entry when a holder is made and one when it is disposed of. The
 * tests then press tab labels and compare the arrays, whose order counts as much as their content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavProviderIWidget } from '@/core/nav/providers';
import { TranslationService } from '@/texts';

import type { NotificationsBloc } from '../../blocs/NotificationsBloc';
import type { DigitalServicesBloc } from '../../logic/DigitalServicesBloc';
import type { ReferralBloc } from '../../logic/ReferralBloc';

import { PromotionPage } from './PromotionPage';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../../../test/mocks/legacyKitIcons'),
);

// The tabs are found by their English text, so these entries must match the labels pressed below.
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
  const made: string[] = [];
  const bloc = {
    notificationsStream: NEVER,
    getNotifications: () => Promise.resolve(),
    deleteNotification: () => Promise.resolve(false),
    dispose: () => disposed.push('notifications'),
  } as unknown as NotificationsBloc;
  const referrals = () => {
    made.push('referrals');
    return {
      // Never settles, so no referral reply can cause a state update during or after a test.
      getReferralHistory: () => new Promise(() => undefined),
      refreshStreamStream: NEVER,
      dispose: () => disposed.push('referrals'),
    } as unknown as ReferralBloc;
  };
  const services = () => {
    made.push('services');
    return { dispose: () => disposed.push('services') } as unknown as DigitalServicesBloc;
  };
  const view = render(
    <NavProviderIWidget navBloc={NavBloc.create()}>
      <PromotionPage
        deps={{
          logScreen: (name) => screens.push(name),
          makeNotificationsBloc: () => {
            made.push('notifications');
            return bloc;
          },
          makeReferralBloc: referrals,
          makeDigitalServicesBloc: services,
        }}
      />
    </NavProviderIWidget>,
  );
  return { screens, disposed, made, view };
}

describe('the promotion page', () => {
  it('reports the screen on opening and on each change of tab, never twice for one tab', () => {
    const { screens } = open();
    expect(screens).toEqual(['/promotions']);
    fireEvent.press(screen.getByText('Notifications'));
    // Pressing the selected tab sets the same index again, so nothing is reported for it.
    fireEvent.press(screen.getByText('Notifications'));
    fireEvent.press(screen.getByText('Referred to you'));
    // Only the last reported tab is remembered: null, 0, 1, 0 gives three names, the first one
    // twice.
    expect(screens).toEqual(['/promotions', '/notifications', '/promotions']);
  });

  it('makes its state holders once: a change of tab keeps them, closing disposes them', () => {
    const { disposed, made, view } = open();
    expect(screen.getByTestId('referral-history')).toBeOnTheScreen();
    // Only the selected tab's content is mounted, so the inbox is absent rather than hidden.
    expect(screen.queryByTestId('notifications-inbox')).toBeNull();
    fireEvent.press(screen.getByText('Notifications'));
    expect(screen.getByTestId('notifications-inbox')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Referred to you'));
    expect(screen.getByTestId('referral-history')).toBeOnTheScreen();
    expect(made).toEqual(['notifications', 'referrals', 'services']);
    expect(disposed).toEqual([]);
    view.unmount();
    // Follows the order of the dispose calls in the page's cleanup.
    expect(disposed).toEqual(['notifications', 'referrals', 'services']);
  });
});
