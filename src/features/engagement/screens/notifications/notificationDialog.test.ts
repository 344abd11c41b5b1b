/*
 * Runs a table of routes through `notificationDialogOptions` and checks that the button's
 * visibility depends on the page a route names, while its label and colour depend on the action.
 */
import type { Notification } from '@/backend/api/models/notifications';
import { bbOrange, primaryViolet } from '@/ui/legacy/theme';
import { TranslationService } from '@/texts';

import { notificationDialogOptions } from './notificationDialog';

/**
 * Only the route varies, because the label, colour and visibility are derived from it alone.
 */
const notification = (route: string | null): Notification => ({
  title: 'Title',
  body: 'Body',
  historyId: 1,
  dateSent: null,
  isRead: false,
  route,
  image: null,
});

beforeAll(() => {
  TranslationService.map = {
    interactwithproduct: { id: 'interactwithproduct', en: 'Subscribe' },
    ok_push_action_button: { id: 'ok_push_action_button', en: 'OK' },
    navigate: { id: 'navigate', en: 'Check now' },
  };
  TranslationService.instance.currentLang = 'en';
});

describe('the action button of an inbox notification', () => {
  // The two halves are independent: an action of PURCHASE without a page hides the button but
  // still gives "Subscribe" in orange. An empty or null route hides it too and falls back to
  // "Check now" in violet.
  it.each([
    [
      'a purchase',
      '{"page":"digitalservices","product":3,"action":"PURCHASE"}',
      true,
      'Subscribe',
      bbOrange,
    ],
    ['"OK"', '{"page":"internet","action":"OK"}', true, 'OK', primaryViolet],
    ['a page by name', 'tariffs', true, 'Check now', primaryViolet],
    [
      'the legacy category form',
      'jumptocategory-internet-weekly',
      true,
      'Check now',
      primaryViolet,
    ],
    ['the legacy product form', 'tariffs/12', true, 'Check now', primaryViolet],
    ['a page the app does not have', 'nowhere', false, 'Check now', primaryViolet],
    ['an action without a page', '{"action":"PURCHASE"}', false, 'Subscribe', bbOrange],
    ['an empty route', '', false, 'Check now', primaryViolet],
    ['no route', null, false, 'Check now', primaryViolet],
  ])('%s (%j): shown %p, labelled %j, coloured %s', (_, route, shown, label, color) => {
    // Extra keys are ignored by this match, so the notification handed through in the result is
    // not compared.
    expect(notificationDialogOptions(notification(route))).toMatchObject({
      showActionButton: shown,
      actionLabel: label,
      actionButtonColor: color,
      dismissible: true,
    });
  });
});
