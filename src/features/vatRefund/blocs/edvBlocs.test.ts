/*
 * Pins two blocs: one that shows or hides a section by a remote value, and one that tells
 * listeners to open the login view or to reload. The config tests pass in the value, the session
 * object and a redraw spy. The trigger tests run on fake timers, since triggers are delivered on a
 * later turn, and look at the two streams and at the messages shown.
 */
import { EdvConfigBloc } from './EdvConfigBloc';
import { EdvTriggerBloc } from './EdvTriggerBloc';

describe('EdvConfigBloc', () => {
  // Only the exact text '1' switches the section on; blanks around it are not trimmed.
  it.each<[string | null, boolean]>([
    [null, false],
    ['0', false],
    [' 1', false],
    ['1 ', false],
    ['true', false],
    ['1', true],
  ])('the remote value %p shows the section: %p', async (value, visible) => {
    const session = { showVovIvadIz: false };
    const redraw = jest.fn();
    await new EdvConfigBloc({
      readConfig: async () => value,
      session: () => session,
      redraw,
    }).init();
    expect(session.showVovIvadIz).toBe(visible);
    // The flag starts as false, so the refused values change nothing and cause no redraw. Only '1'
    // changes it, and that gives one redraw with the new value.
    expect(redraw.mock.calls).toEqual(visible ? [[true]] : []);
  });

  it('redraws when the section is switched off again', async () => {
    const session = { showVovIvadIz: true };
    const redraw = jest.fn();
    await new EdvConfigBloc({ readConfig: async () => '0', session: () => session, redraw }).init();
    expect(redraw.mock.calls).toEqual([[false]]);
  });
});

describe('EdvTriggerBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both streams write into one array with a prefix, so a trigger that reached the wrong stream,
  // or both, would show up.
  function listen(bloc: EdvTriggerBloc) {
    const seen: string[] = [];
    bloc.edvLoginPageStream.subscribe((v) => seen.push(`login:${String(v)}`));
    bloc.edvRefreshPageStream.subscribe((v) => seen.push(`refresh:${String(v)}`));
    return seen;
  }

  it.each<[string, (b: EdvTriggerBloc) => void, string[]]>([
    ['a refusal by another product', (b) => b.triggerAfterFailedRefresh(false), ['login:false']],
    ['a refusal by the app', (b) => b.triggerAfterFailedRefresh(true), ['refresh:true']],
    [
      'two refusals in one turn',
      (b) => {
        b.triggerAfterFailedRefresh(false);
        b.triggerAfterFailedRefresh(false);
      },
      ['login:false'],
    ],
    [
      'a login trigger followed by a reload',
      (b) => {
        // The reload replaces the login trigger still waiting for its turn, although it belongs to
        // the other stream.
        b.updateEdvLoginPage(true);
        b.updateEdvRefreshPage();
      },
      ['refresh:true'],
    ],
  ])('%s delivers only the last trigger, on a later turn', (_, act, expected) => {
    const bloc = new EdvTriggerBloc();
    const seen = listen(bloc);
    act(bloc);
    // Nothing may arrive within the caller's own turn; the timers are run only after this check.
    expect(seen).toEqual([]);
    jest.runAllTimers();
    expect(seen).toEqual(expected);
  });

  it.each<[string, (b: EdvTriggerBloc) => void, string[]]>([
    [
      'the login view asked for after an exchange, before any read answered: said once',
      (b) => {
        // One exchange accounts for one message: the second refusal finds nothing left to report.
        b.loginExchanged();
        b.triggerAfterFailedRefresh(false);
        b.triggerAfterFailedRefresh(false);
      },
      ['unexpected'],
    ],
    [
      'the login view asked for after a read showed the login taken: nothing said',
      (b) => {
        b.loginExchanged();
        b.loginConfirmed();
        b.triggerAfterFailedRefresh(false);
      },
      [],
    ],
    [
      'a refused refresh with no exchange before: nothing said',
      (b) => b.triggerAfterFailedRefresh(false),
      [],
    ],
    [
      'the subscriber logging out after an exchange: nothing said',
      (b) => {
        // Asking for the login view directly, not through a failed refresh, stays silent even
        // though the exchange was never confirmed.
        b.loginExchanged();
        b.updateEdvLoginPage(true);
      },
      [],
    ],
  ])('%s', (_, act, said) => {
    const shown: (string | null | undefined)[] = [];
    const bloc = new EdvTriggerBloc(() => ({
      showMsg: (msg: { description?: string | null }) => void shown.push(msg.description),
    }));
    // Nothing subscribes to the streams here, so the message does not depend on a listening page.
    act(bloc);
    jest.runAllTimers();
    expect(shown).toEqual(said);
  });
});
