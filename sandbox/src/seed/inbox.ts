import { timeFromToday } from './relativeDays';

/** Where the sandbox serves the inbox's banner pictures (a path on its own origin). */
export const INBOX_BANNER = '/webview/banner.svg';

type InboxItem = {
  title: string;
  body: string;
  history_id: number;
  date_sent: string | null;
  is_read: boolean;
  route: string | null;
  image_url: string | null;
};

/**
 * A line's inbox of more than one page (the app asks 15 a page), newest first: read and unread,
 * with and without picture, date, title or body, and routes of each form: a purchase, "OK", a
 * page by name, the legacy category and product texts, a page the app does not have, and none.
 */
export function seedInbox(name: string): InboxItem[] {
  const routes: (string | null)[] = [
    '{"page":"digitalservices","category":"music","product":3,"action":"PURCHASE"}',
    '{"page":"internet","action":"OK"}',
    'tariffs',
    'jumptocategory-internet-weekly',
    'tariffs/12',
    'nowhere',
    null,
  ];
  return Array.from({ length: 22 }, (_, i) => {
    const n = i + 1;
    return {
      title: n % 9 === 5 ? '' : `Bildiriş ${n}`,
      body: n % 8 === 6 ? '' : `Salam, ${name}! Xəbər ${n}.`,
      history_id: 100 + n,
      date_sent: n % 10 === 7 ? null : timeFromToday(-n, 10),
      is_read: n % 3 === 0,
      route: routes[i % routes.length] ?? null,
      image_url: n % 4 === 1 ? INBOX_BANNER : null,
    };
  });
}
