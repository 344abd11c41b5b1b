/*
 * Renders ChatPage inside a real NavBloc with a ChatBloc built from fixed answers and a fake chat
 * opener. One test follows the way from address to opened chat and, once it closes, back to the
 * previous page; the other covers a missing address, where a message and a button take its place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavBloc } from '@/core/nav/NavBloc';
import { NavData } from '@/core/nav/NavData';
import { NavProviderIWidget } from '@/core/nav/providers';
import { TranslationService } from '@/texts';

import { ChatBloc } from '../../blocs/ChatBloc';

import { ChatPage } from './ChatPage';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../../../test/mocks/legacyKitIcons'),
);

beforeAll(() => {
  // Replaces the text map with the two entries the page shows without an address, so the tests can
  // look them up in English.
  TranslationService.map = {
    chat_unavailable: { id: 'chat_unavailable', en: 'The online chat is not available right now.' },
    chat_go_back: { id: 'chat_go_back', en: 'Go back' },
  };
  TranslationService.instance.currentLang = 'en';
});

async function open(url: string | null) {
  const navBloc = NavBloc.create();
  // Page 17 is visited first so that the history holds a page to return to from 11, where the chat
  // is shown.
  navBloc.changeRoute(new NavData(17));
  navBloc.changeRoute(new NavData(11));
  const opened: string[] = [];
  let closeChat: () => void = () => undefined;
  const bloc = new ChatBloc({
    single: () => Promise.resolve(url),
    // Of the three ids offered, the expected address carries 'a', the first, as its cwid.
    list: () => Promise.resolve(['a', 'b', 'c']),
    language: () => 'az',
    msisdn: () => '501234567',
  });
  render(
    <NavProviderIWidget navBloc={navBloc}>
      <ChatPage
        deps={{
          makeBloc: () => bloc,
          openChat: (address) => {
            opened.push(address);
            // Stays pending until `close` is called, as an open chat would, so the test can check
            // that the page doesn't go back too early.
            return new Promise<void>((resolve) => {
              closeChat = resolve;
            });
          },
        }}
      />
    </NavProviderIWidget>,
  );
  // Lets the already resolved promises run and the page update before any assertion.
  await act(async () => undefined);
  // Closing is wrapped in act so that the navigation it sets off has finished when the test goes
  // on.
  return { navBloc, opened, close: () => act(async () => closeChat()) };
}

describe('the chat page', () => {
  it('opens the chat, and once it closed shows the page before', async () => {
    const { navBloc, opened, close } = await open('https://chat.test/');
    expect(opened).toEqual(['https://chat.test/?cwid=a&firstName=MOBILE-501234567']);
    expect(navBloc.current.index).toBe(11);
    await close();
    expect(navBloc.current.index).toBe(17);
  });

  it('without a chat address says so and offers the way back', async () => {
    const { navBloc, opened } = await open(null);
    expect(opened).toEqual([]);
    expect(screen.getByText('The online chat is not available right now.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go back'));
    expect(navBloc.current.index).toBe(17);
  });
});
