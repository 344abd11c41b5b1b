/*
 * Checks that `NavBloc` keeps its history, its current and previous pages and its emitted requests
 * in step as pages change. Each test makes its own channel, which starts with page 0 in the
 * history.
 */
import { NavBloc } from './NavBloc';
import { NavData } from './NavData';

/**
 * The stream doesn't replay, so this must be called before the moves a test wants to see.
 */
function record(bloc: NavBloc): NavData[] {
  const seen: NavData[] = [];
  bloc.routeChangeStream.subscribe((d) => seen.push(d));
  return seen;
}

describe('NavBloc', () => {
  it('records the latest instance', () => {
    const a = NavBloc.create();
    const b = NavBloc.create();
    expect(NavBloc.instance).toBe(b);
    expect(a).not.toBe(b);
  });

  it('drops a request for the page already shown unless refresh is asked', () => {
    const bloc = NavBloc.create();
    const seen = record(bloc);
    bloc.changeRoute(new NavData(4, 'first'));
    bloc.changeRoute(new NavData(4, 'second'));
    expect(bloc.current.data).toBe('first');
    bloc.changeRoute(new NavData(4, 'third'), { refresh: true });
    expect(bloc.current.data).toBe('third');
    expect(seen.map((d) => d.data)).toEqual(['first', 'third']);
    // The refresh replaces the current data and emits, but adds no second entry for page 4.
    expect(bloc.history.map((h) => h.index)).toEqual([0, 4]);
  });

  it('walks back through the history without arguments', () => {
    const bloc = NavBloc.create();
    const seen = record(bloc);
    [4, 0, 4].forEach((i) => bloc.changeRoute(new NavData(i, { any: i })));
    expect(bloc.history.map((h) => h.index)).toEqual([0, 4, 0, 4]);
    // Forgets the three forward moves, so that only what `back` emits is compared.
    seen.length = 0;
    expect([bloc.back(), bloc.back(), bloc.back(), bloc.back()]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(seen.map((d) => d.index)).toEqual([0, 4, 0]);
    // History entries are stored with the index alone, so the page arguments are lost on the way
    // back.
    expect(seen.every((d) => d.data === undefined)).toBe(true);
  });

  it('keeps previous as the page shown before the last switch', () => {
    const bloc = NavBloc.create();
    bloc.changeRoute(new NavData(3));
    bloc.changeRoute(new NavData(8, 'no_internet'));
    expect(bloc.previous.index).toBe(3);
    bloc.back();
    // `back` makes page 3 current but leaves `previous` untouched, so both now name page 3.
    expect(bloc.previous.index).toBe(3);
  });

  it('answers true on back right after start and emits nothing', () => {
    const bloc = NavBloc.create();
    const seen = record(bloc);
    expect(bloc.back()).toBe(true);
    expect(seen).toEqual([]);
  });

  it('still updates its fields after dispose but emits nothing', () => {
    const bloc = NavBloc.create();
    const seen = record(bloc);
    bloc.dispose();
    bloc.changeRoute(new NavData(5));
    expect(bloc.current.index).toBe(5);
    expect(seen).toEqual([]);
  });

  it('prints its text form', () => {
    expect(String(new NavData(7, 'x'))).toBe('NavData{index: 7}');
  });
});
