/*
 * Checks the address picker from its state holder up to the sheet on screen. Addresses flow from a
 * fake repository stream through the cubit into the list; a tap highlights a row at once, and
 * after a delay the sheet closes and its promise gives the address. Any earlier way out, such as
 * the barrier, a drag or the create action, must give undefined and cancel the waiting pick. The
 * sheet tests run on a fake clock, so the delay, the colour change and the slide move when a test
 * advances them. Drags are played as raw responder events, since their distance and speed decide
 * the outcome.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { Resources, type Resource } from '@/backend/cache';
import { pushRoute } from '@/core/nav/navigatorKey';
import { TranslationService } from '@/texts';
import { LegacyModalHost } from '@/ui/legacy';
import { dismissAllModals } from '@/ui/legacy/modalHost';
import { SLIDE_IN_MS } from '@/platform/modalSheet';
import { settle, track } from '@/ui/legacy/testSupport';
import { Address } from '@/wallet/api/address/AddressApi';

import { UTILITY_ROUTES } from '../routes';
import { AddressListCubit, type AddressListState } from './AddressListCubit';
import {
  AddressList,
  openAddressListBottomSheet,
  PICK_DELAY_MS,
  ROW_COLOUR_MS,
} from './AddressPicker';

// Keeps the rest of the navigation module real and replaces the push, so a test can read which
// route was asked for without a navigator.
jest.mock('@/core/nav/navigatorKey', () => ({
  ...jest.requireActual('@/core/nav/navigatorKey'),
  pushRoute: jest.fn(() => true),
}));

const home = new Address('a1', 'Home', 'Nasimi', 'Baku', 'Nizami', '1');
const office = new Address('a2', 'Office', 'Yasamal', 'Baku', 'Inglab', '7');
const parents = new Address('a3', 'Parents', 'Sabail', 'Baku', 'Neftchilar', '3');

/**
 * Every read returns the same stream, so a test can push a later result to whoever subscribed.
 * Invalidate resolves but emits nothing: a reload has to be played by calling next on the stream.
 */
function fakeRepository(first: Resource<Address[]> = Resources.loading()) {
  const stream = new BehaviorSubject<Resource<Address[]>>(first);
  const repository = {
    myAddresses: jest.fn((_: { forceReload: boolean }) => stream),
    invalidate: jest.fn(() => Promise.resolve()),
  };
  return { stream, repository, source: () => repository };
}

describe('the address list holder', () => {
  const down = new Error('down');
  // While loading, stored addresses are held back. After a failure they are shown like a normal
  // list, and an empty stored list counts as empty, not as an error. A selectedIndex of -1 means
  // that no row is highlighted.
  it.each<[string, Resource<Address[]>, AddressListState]>([
    ['loading without addresses', Resources.loading(), { kind: 'loading' }],
    ['loading over stored addresses', Resources.loading([home]), { kind: 'loading' }],
    ['a failure without addresses', Resources.error('down', down), { kind: 'error' }],
    [
      'a failure over stored addresses',
      Resources.error('down', down, { data: [home] }),
      { kind: 'successfully', addresses: [home], selectedIndex: -1 },
    ],
    [
      'a failure over an empty stored list',
      Resources.error('down', down, { data: [] }),
      { kind: 'empty' },
    ],
    [
      'a list',
      Resources.success([home, office]),
      { kind: 'successfully', addresses: [home, office], selectedIndex: -1 },
    ],
    ['an empty list', Resources.success([]), { kind: 'empty' }],
  ])('%s', (_, resource, expected) => {
    const { repository } = fakeRepository(resource);
    const cubit = new AddressListCubit(repository);
    // Constructing the cubit reads nothing; the state stays initial until getAddresses subscribes.
    expect(cubit.state).toEqual({ kind: 'initial' });
    cubit.getAddresses();
    expect(cubit.state).toEqual(expected);
  });

  it('reads anew once, and keeps the highlighted position over a reload', () => {
    const { stream, repository } = fakeRepository(Resources.success([home, office]));
    const cubit = new AddressListCubit(repository);
    cubit.getAddresses();
    cubit.getAddresses();
    // The second getAddresses must not read again or subscribe twice. The one read asks for a
    // forced reload.
    expect(repository.myAddresses.mock.calls).toEqual([[{ forceReload: true }]]);

    cubit.selectItem(1);
    expect(cubit.state).toEqual({
      kind: 'successfully',
      addresses: [home, office],
      selectedIndex: 1,
    });
    stream.next(Resources.loading([home, office]));
    // The position is kept and not the address: index 1 was Office, and with Parents put in front
    // it is now Home. The loading step in between must not reset it either.
    stream.next(Resources.success([parents, home, office]));
    expect(cubit.state).toEqual({
      kind: 'successfully',
      addresses: [parents, home, office],
      selectedIndex: 1,
    });
    // Nothing without addresses and without a failure changes what is shown.
    stream.next({ state: 'success', data: undefined } as unknown as Resource<Address[]>);
    expect(cubit.state).toMatchObject({ kind: 'successfully', selectedIndex: 1 });

    cubit.refreshAddresses();
    expect(repository.invalidate).toHaveBeenCalledTimes(1);
    cubit.close();
    // Closing must release the subscription, or the repository's stream would keep a closed cubit
    // alive and go on feeding it.
    expect(stream.observed).toBe(false);
  });
});

describe('the address picker', () => {
  // The locale is set because the tests find the sheet by its English texts, and the push mock is
  // cleared because it is shared by the whole file.
  beforeEach(() => {
    jest.useFakeTimers();
    TranslationService.instance.changeLocale('en');
    jest.mocked(pushRoute).mockClear();
  });
  afterEach(() => {
    // Open sheets are dismissed while the fake clock is still in place, and inside act because
    // closing them updates mounted components.
    act(() => dismissAllModals());
    jest.useRealTimers();
  });

  // Mounts the modal host before opening, as the sheet is shown inside it. The promise is tracked
  // instead of awaited: it stays pending until the sheet closes, and the tests need to look at it
  // in between.
  async function openPicker(first: Resource<Address[]> = Resources.success([home, office])) {
    const fake = fakeRepository(first);
    render(<LegacyModalHost />);
    let outcome!: ReturnType<typeof track<Address | undefined>>;
    await settle(() => {
      outcome = track(openAddressListBottomSheet(fake.source));
    });
    return { ...fake, outcome };
  }

  // The name is matched from its start, so that further text in the row's label, such as the
  // address itself, does no harm.
  const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

  it('highlights a tapped address at once and hands it over half a second later', async () => {
    const { outcome } = await openPicker();
    expect(screen.getByText('Select Address')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Office'));
    expect(row('Office')).toBeSelected();
    expect(row('Home')).not.toBeSelected();

    // Stops one millisecond short of the delay, then adds it, which pins the handover to the exact
    // moment.
    await settle(() => jest.advanceTimersByTime(PICK_DELAY_MS - 1));
    expect(outcome.settled).toBe(false);
    await settle(() => jest.advanceTimersByTime(1));
    expect(outcome).toEqual({ settled: true, value: office });
    expect(screen.queryByText('Select Address')).toBeNull();
  });

  it("eases a tapped row's border and circle from their old colours to violet", async () => {
    await openPicker();
    // Colours as numbers, so "#E5E2EF" and "rgba(229, 226, 239, 1)" compare equal.
    const colours = () => {
      const office = row('Office');
      const of = (testID: string, key: 'borderColor' | 'backgroundColor') =>
        processColor(
          StyleSheet.flatten(within(office).getByTestId(testID).props.style)[key] as string,
        );
      return [
        of('picker-address-box', 'borderColor'),
        of('picker-address-circle', 'backgroundColor'),
      ];
    };
    // The border starts fully transparent and the circle pale grey; both end in the same violet.
    const unpicked = [processColor('rgba(124, 110, 176, 0)'), processColor('#E5E2EF')];
    const violet = processColor('#7B6DAE');
    expect(colours()).toEqual(unpicked);
    fireEvent.press(screen.getByText('Office'));
    expect(row('Office')).toBeSelected();
    // Still the old colours the moment it is tapped, between the two halfway, violet at the end.
    expect(colours()).toEqual(unpicked);
    await settle(() => jest.advanceTimersByTime(ROW_COLOUR_MS / 2));
    const halfway = colours();
    // Halfway, both colours must differ from their start and from their end. A change in one jump
    // would fail one of the two checks.
    halfway.forEach((colour, i) => {
      expect(colour).not.toEqual(unpicked[i]);
      expect(colour).not.toEqual(violet);
    });
    // The extra 16 ms, about one frame, let the animation draw its last step after the time has
    // run out.
    await settle(() => jest.advanceTimersByTime(ROW_COLOUR_MS / 2 + 16));
    expect(colours()).toEqual([violet, violet]);
  });

  it('gives nothing when it is closed before the tapped address is handed over', async () => {
    const { outcome } = await openPicker();
    fireEvent.press(screen.getByText('Home'));
    await settle(() => fireEvent.press(screen.getByTestId('address-picker-barrier')));
    // Runs past the moment at which Home would have been handed over; the outcome must still be
    // the empty one.
    await settle(() => jest.advanceTimersByTime(PICK_DELAY_MS));
    expect(outcome).toEqual({ settled: true, value: undefined });
  });

  it('hands over the first of two quick taps, then closes', async () => {
    const { outcome } = await openPicker();
    fireEvent.press(screen.getByText('Home'));
    await settle(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('Office'));
    // Counted from the second tap, this is long enough for either pick to fire. Home wins because
    // a waiting pick is neither replaced nor restarted.
    await settle(() => jest.advanceTimersByTime(PICK_DELAY_MS));
    expect(outcome).toEqual({ settled: true, value: home });
  });

  describe('dragged down', () => {
    // A round height makes the limit easy to follow: a third of 300 is 100, so the slow drags
    // below go to 105 and 95.
    const SHEET_HEIGHT = 300;

    /** A one-finger responder event: the finger `y` below where it began, `previousY` before. */
    const at = (y: number, previousY: number, time: number, previousTime: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 400,
            startTimeStamp: 1,
            currentPageX: 100,
            currentPageY: 400 + y,
            currentTimeStamp: time,
            previousPageX: 100,
            previousPageY: 400 + previousY,
            previousTimeStamp: previousTime,
          },
        ],
      },
    });

    /** Drags the title in `steps` moves of equal time, as the responder system reports them. */
    async function drag(dy: number, durationMs: number, steps = 5) {
      // The view that answers the responder system for the title (the testing library's events
      // ask it whether to take the touch without one).
      let node = screen.getByText('Select Address');
      // Climbs from the text to the nearest parent that handles the grant, since the text itself
      // has no drag handlers.
      while (!node.props.onResponderGrant && node.parent) node = node.parent;
      const send = (name: 'Grant' | 'Move' | 'Release', event: object) =>
        (node.props[`onResponder${name}`] as (e: object) => void)(event);
      await settle(() => send('Grant', at(0, 0, 1, 1)));
      // The clock and the time stamps advance together, because speed is worked out from the
      // stamps. For example, 60 points in 50 ms are five moves of 12 points in 10 ms, or 1.2
      // points per ms.
      for (let step = 1; step <= steps; step += 1) {
        const time = 1 + (durationMs * step) / steps;
        const previousTime = 1 + (durationMs * (step - 1)) / steps;
        await settle(() => {
          jest.advanceTimersByTime(durationMs / steps);
          send('Move', at((dy * step) / steps, (dy * (step - 1)) / steps, time, previousTime));
        });
      }
      // The release has the same current and previous position, so it adds no movement of its own.
      await settle(() => send('Release', at(dy, dy, 2 + durationMs, 1)));
    }

    async function openMeasured() {
      const opened = await openPicker();
      // The sheet learns its height from its first layout, then slides up.
      fireEvent(screen.getByLabelText('Select Address'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
      });
      // Lets the slide-in finish, so that a drag starts from a sheet at rest.
      await settle(() => jest.advanceTimersByTime(SLIDE_IN_MS));
      return opened;
    }

    // Distance or speed can close the sheet: 105 points at about 0.26 per ms pass by distance, 60
    // at 1.2 per ms by speed. The 95 points are too short and too slow, and an upward drag doesn't
    // count whatever its length.
    it.each([
      { how: 'slowly past a third of its height', dy: SHEET_HEIGHT / 3 + 5, ms: 400, closes: true },
      { how: 'in a quick short fling', dy: 60, ms: 50, closes: true },
      { how: 'slowly short of a third', dy: SHEET_HEIGHT / 3 - 5, ms: 400, closes: false },
      { how: 'upwards instead', dy: -120, ms: 200, closes: false },
    ])('$how: closes without an address, $closes', async ({ dy, ms, closes }) => {
      const { outcome } = await openMeasured();
      // A row tapped before the drag: its pick must not outlive a dismissal.
      fireEvent.press(screen.getByText('Office'));
      await drag(dy, ms);
      if (closes) {
        expect(outcome).toEqual({ settled: true, value: undefined });
        // Lets the pick's time run out after the dismissal. A timer that survived would hand over
        // Office or act on a closed sheet.
        await settle(() => jest.advanceTimersByTime(PICK_DELAY_MS));
        expect(outcome).toEqual({ settled: true, value: undefined });
        expect(screen.queryByText('Select Address')).toBeNull();
      } else {
        // The pick is still waiting here because these drags last 400 ms at most, less than the
        // half-second delay. A longer drag would let it through before this check.
        expect(outcome.settled).toBe(false);
        await settle(() => jest.advanceTimersByTime(PICK_DELAY_MS));
        expect(outcome).toEqual({ settled: true, value: office });
      }
    });

    // The sheet takes a move from the list when the list is at its top and the finger goes down.
    // In the other two cases the list must keep the move, or it couldn't be scrolled.
    it.each([
      { where: 'at its top, downwards', scrolled: 0, dy: 20, takes: true },
      { where: 'at its top, upwards', scrolled: 0, dy: -20, takes: false },
      { where: 'scrolled down, downwards', scrolled: 40, dy: 20, takes: false },
    ])('the list drags the sheet $where: $takes', async ({ scrolled, dy, takes }) => {
      await openMeasured();
      // The offset is reported by a scroll event, as nothing really scrolls in the test renderer.
      fireEvent.scroll(screen.getByTestId('modal-sheet-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: scrolled } },
      });
      // The view that claims a move on the list before the list or its rows get it.
      let node = screen.getByText('Home');
      while (!node.props.onMoveShouldSetResponderCapture && node.parent) node = node.parent;
      const claims = node.props.onMoveShouldSetResponderCapture as (e: object) => boolean;
      expect(claims(at(dy, 0, 20, 1))).toBe(takes);
    });

    it('goes back up after a short drag and stays open for a pick', async () => {
      const { outcome } = await openMeasured();
      // A quarter is 75 points, under the limit of 100, and 400 ms keep it too slow for a fling.
      await drag(SHEET_HEIGHT / 4, 400);
      await settle(() => jest.advanceTimersByTime(1000));
      expect(outcome.settled).toBe(false);
      const dialog = screen.getByLabelText('Select Address');
      // The offset must return to exactly 0; otherwise the sheet would stay open but hang lower
      // than before.
      expect(StyleSheet.flatten(dialog.props.style).transform).toEqual([{ translateY: 0 }]);
      fireEvent.press(screen.getByText('Home'));
      await settle(() => jest.advanceTimersByTime(PICK_DELAY_MS));
      expect(outcome).toEqual({ settled: true, value: home });
    });
  });

  it('a list that has gone calls nobody once the delay is over', () => {
    const onPicked = jest.fn();
    const { source } = fakeRepository(Resources.success([home]));
    // Renders the list without its sheet, so the unmount alone has to stop the waiting pick.
    const shown = render(<AddressList onPicked={onPicked} source={source} />);
    fireEvent.press(screen.getByText('Home'));
    shown.unmount();
    act(() => jest.advanceTimersByTime(PICK_DELAY_MS));
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('ends a list with "Create address +", which closes the sheet and opens the new address page', async () => {
    const { outcome } = await openPicker();
    // Collects the texts in the order they are rendered, so the last three show that the create
    // action follows the last address.
    const texts = screen.getAllByText(/./).map((node) => node.props.children as unknown);
    expect(texts.slice(-3)).toEqual(['Office', office.asString, 'Create address +']);

    await settle(() => fireEvent.press(screen.getByText('Create address +')));
    // The sheet's promise must settle as well, or the caller that opened it would wait on while
    // the new page is shown.
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(pushRoute).toHaveBeenCalledWith(UTILITY_ROUTES.addAddress);
  });

  it('offers no way to add an address when there is none', async () => {
    await openPicker(Resources.success([]));
    expect(screen.getByText('Address list is Empty')).toBeOnTheScreen();
    // The create action belongs to a filled list; the empty state shows its message without it.
    expect(screen.queryByText('Create address +')).toBeNull();
  });

  it('a failed load offers a refresh, which reads the addresses again', async () => {
    const { stream, repository } = await openPicker(Resources.error('down', new Error('down')));
    await settle(() => fireEvent.press(screen.getByTestId('refresh-button')));
    expect(repository.invalidate).toHaveBeenCalledTimes(1);
    // The fake invalidate emits nothing, so the reloaded list is pushed by hand. The list must
    // still be subscribed after the failure to show it.
    await settle(() => stream.next(Resources.success([home])));
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });
});
