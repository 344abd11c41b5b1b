import { EdvConfigBloc } from './EdvConfigBloc';
import { EdvTriggerBloc } from './EdvTriggerBloc';

describe('EdvConfigBloc', () => {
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
        b.updateEdvLoginPage(true);
        b.updateEdvRefreshPage();
      },
      ['refresh:true'],
    ],
  ])('%s delivers only the last trigger, on a later turn', (_, act, expected) => {
    const bloc = new EdvTriggerBloc();
    const seen = listen(bloc);
    act(bloc);
    expect(seen).toEqual([]);
    jest.runAllTimers();
    expect(seen).toEqual(expected);
  });
});
