/*
 * Checks what the strip shows while the outcome of a pack command is still unknown. A real
 * InternetBloc runs against scripted replies: the subscription command gets an answer without
 * data, and the balance reads are served in order. A held read freezes the check midway so that
 * its row can be seen, and a fake clock keeps the waits from taking real time.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { SelfCareReply } from '@/backend/api/client';
import { InternetBloc } from '@/features/shared/internet/InternetBloc';
import { data, group, prepaidMain, reply } from '@/features/shared/testing/balanceFixtures';
import { RoutedHttp, messagesSpy, ok } from '@/features/shared/testing/routedHttp';
import { TranslationService, tr } from '@/texts';

import { InternetBalance } from './InternetBalance';

const lost: SelfCareReply = { status: 600, data: undefined };
/**
 * Builds a balance reply whose MIP group holds one pack per id; with no ids the line has no active
 * packs.
 */
const packs = (...ids: string[]) =>
  ok(reply(prepaidMain(), group('MIP', { data: ids.map((id) => data(id, 1, 2)) })));

/** A check that reads three times, 2 s apart, on a clock that only moves when it waits. */
function fastCheck() {
  let time = 0;
  return {
    timeoutMs: 4_000,
    intervalMs: 2_000,
    now: () => time,
    // Waiting is what advances the clock: two sleeps of 2000 take it from 0 to 4000, the timeout,
    // without any real delay.
    sleep: (ms: number) => {
      time += ms;
      return Promise.resolve();
    },
  };
}

/** Balance reads answered in turn; a read handed `held` waits until it is let go. */
function setup(...reads: (SelfCareReply | 'held')[]) {
  let release: (reply: SelfCareReply) => void = () => undefined;
  const answers = reads.map((read) =>
    read === 'held'
      ? () =>
          new Promise<SelfCareReply>((resolve) => {
            // The resolver exists only once the held read has been requested; releasing earlier
            // reaches the empty default and does nothing.
            release = resolve;
          })
      : read,
  );
  const http = new RoutedHttp()
    .on('changePelorSubscription', lost)
    .on('getAdditionalBalanceV2', ...answers);
  const bloc = new InternetBloc({
    http,
    messages: messagesSpy(),
    checkTiming: fastCheck(),
    rate: jest.fn(),
  });
  // The wrapper reads the variable at call time. Returning release itself would hand out the empty
  // default it holds at this point.
  return { bloc, http, release: (reply: SelfCareReply) => release(reply) };
}

beforeEach(() => {
  TranslationService.instance.currentLang = 'en';
});

describe('the active packs strip while a pack command is open', () => {
  it('says it is checking, then still pending with a check again that settles it', async () => {
    // Shown, before the command, the check's three reads (the first held), then the pack gone
    // when checked again.
    const { bloc, http, release } = setup(
      packs('p1'),
      packs('p1'),
      'held',
      packs('p1'),
      packs('p1'),
      packs(),
    );
    render(<InternetBalance internetBloc={bloc} />);
    await act(() => bloc.getActivePacks());
    let command: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept instead of awaited because the command cannot finish while its read is
      // held; awaiting it here would hang the test.
      command = bloc.handleExistingDataPack('STOP_p1');
    });
    const row = () => within(screen.getByTestId('pack-check'));
    await waitFor(() => expect(row().getByText(tr('outcome_checking'))).toBeTruthy(), {
      timeout: 5_000,
    });
    expect(screen.getAllByTestId('active-pack')).toHaveLength(1);
    await act(async () => {
      // The pack is still present in this reply and in the remaining reads, so the check runs out
      // of time and ends as pending.
      release(packs('p1'));
      await command;
    });
    expect(row().getByText(tr('outcome_still_pending'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('pack-check-again'));
    await waitFor(() => expect(screen.queryByTestId('pack-check')).toBeNull(), { timeout: 5_000 });
    // Checking again only reads the balance; the command must not be sent a second time.
    expect(http.sent('changePelorSubscription')).toHaveLength(1);
  });

  it('shows the open outcome even when the line has no active pack left', async () => {
    const { bloc } = setup(packs(), packs());
    render(<InternetBalance internetBloc={bloc} />);
    await act(() => bloc.handleDataPack('SUB_p2'));
    expect(
      within(screen.getByTestId('pack-check')).getByText(tr('outcome_still_pending')),
    ).toBeTruthy();
  });
});
