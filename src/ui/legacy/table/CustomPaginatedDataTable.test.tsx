/*
 * Exercises the paginated table through what a user sees: the range text in the footer, the
 * previous and next buttons, the row cells and the rows-per-page menu. A fake source supplies the
 * rows, logs which indexes were asked for, and tells the table when its data was replaced. The
 * tests then check how the page on screen reacts to changes of source, row count and page size.
 * Page starts are row indexes from 0, while the footer counts from 1.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LegacyModalHost } from '../modalHost';
import { setKitTexts } from '../testSupport';
import {
  CustomPaginatedDataTable,
  type CustomPaginatedDataTableProps,
} from './CustomPaginatedDataTable';
import { DataTableSource, type DataColumn, type DataRow } from './DataTableSource';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mocks/legacyKitIcons'));

/** Payments as "P<n>" with an amount; rows can be replaced, and some may not be loaded yet. */
class Payments extends DataTableSource {
  /**
   * Logs the index of every getRow call, repeats included, so a test can tell whether rows were
   * fetched again.
   */
  calls: number[] = [];
  missing = new Set<number>();
  approximate = false;

  constructor(private rows: string[]) {
    super();
  }

  get rowCount() {
    return this.rows.length;
  }

  get isRowCountApproximate() {
    return this.approximate;
  }

  getRow(index: number): DataRow | null {
    this.calls.push(index);
    const name = this.rows[index];
    // Null stands for a row that cannot be given yet. An index past the end gives the same answer
    // as one listed in missing.
    if (name === undefined || this.missing.has(index)) return null;
    return { cells: [name, `${index + 1}.00`] };
  }

  replace(rows: string[]) {
    // The rows must be swapped before the listeners run, since a listener may read the new count
    // and rows straight away.
    this.rows = rows;
    this.notifyListeners();
  }
}

const payments = (count: number) => Array.from({ length: count }, (_, i) => `P${i + 1}`);

/**
 * shownNames depends on there being two columns: it takes the first half of the row cells as the
 * first column.
 */
const columns: DataColumn[] = [{ label: 'Date' }, { label: 'Amount', numeric: true }];

/**
 * Spreads props last, so a case can override any of the defaults. Returning the element instead of
 * rendering it lets a test pass the same tree to rerender with one thing changed. The modal host
 * is mounted beside the table as part of that tree.
 */
function table(source: DataTableSource, props: Partial<CustomPaginatedDataTableProps> = {}) {
  return (
    <>
      <CustomPaginatedDataTable
        header="Payments"
        columns={columns}
        rowsPerPage={5}
        availableRowsPerPage={[5, 10, 20, 1000]}
        source={source}
        {...props}
      />
      <LegacyModalHost />
    </>
  );
}

function renderTable(source: DataTableSource, props: Partial<CustomPaginatedDataTableProps> = {}) {
  return render(table(source, props));
}

const pageText = () => screen.getByTestId('page-rows-info');
const previous = () => screen.getByLabelText('Previous page');
const next = () => screen.getByLabelText('Next page');
/** The names in the first column of the page, "" for a blank row. */
const shownNames = () =>
  screen
    .getAllByTestId(/^row-\d+$/)
    .filter((_, i, all) => i < all.length / 2)
    .map((cell) => within(cell).queryByText(/.+/)?.props.children ?? '');

beforeEach(() => {
  jest.useFakeTimers();
  setKitTexts('en');
});
afterEach(() => jest.useRealTimers());

describe('CustomPaginatedDataTable', () => {
  // An empty source gets no blank filler rows at all, unlike a last page that is merely short, and
  // its range starts at 0 instead of 1.
  it('shows the empty notice and a disabled footer for a source without rows', () => {
    renderTable(new Payments([]));
    expect(screen.getByText('No payment for selected period.')).toBeOnTheScreen();
    expect(pageText()).toHaveTextContent('0–0 of 0');
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
    expect(screen.queryAllByTestId(/^row-/)).toHaveLength(0);
  });

  // 12 rows at five a page make pages starting at indexes 0, 5 and 10. The last has two real rows
  // and three blanks, which keeps the table at the same height from page to page.
  it('pages through 12 rows five at a time, filling the last page with blank rows', () => {
    renderTable(new Payments(payments(12)));
    expect(screen.queryByText('No payment for selected period.')).toBeNull();
    expect(pageText()).toHaveTextContent('1–5 of 12');
    expect(shownNames()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
    expect(previous()).toBeDisabled();
    expect(next()).toBeEnabled();

    fireEvent.press(next());
    expect(pageText()).toHaveTextContent('6–10 of 12');
    expect(previous()).toBeEnabled();
    expect(next()).toBeEnabled();

    fireEvent.press(next());
    expect(pageText()).toHaveTextContent('11–12 of 12');
    expect(shownNames()).toEqual(['P11', 'P12', '', '', '']);
    expect(next()).toBeDisabled();

    fireEvent.press(previous());
    fireEvent.press(previous());
    expect(pageText()).toHaveTextContent('1–5 of 12');
    expect(previous()).toBeDisabled();
  });

  it('asks the source only for the rows of the page on screen, once each', () => {
    const source = new Payments(payments(12));
    const view = renderTable(source);
    // The second render passes a new array of page sizes but the same source. The count must still
    // be 5 afterwards, so rows already fetched have to be kept across renders.
    view.rerender(table(source, { availableRowsPerPage: [5] }));
    expect([...new Set(source.calls)].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4]);
    expect(source.calls).toHaveLength(5);
  });

  it('moves back to the last page when the source shrinks under the page on screen', () => {
    const source = new Payments(payments(12));
    renderTable(source);
    fireEvent.press(next());
    fireEvent.press(next());
    expect(pageText()).toHaveTextContent('11–12 of 12');

    // The page starts at index 10, which 5 rows no longer reach, so the table falls back to the
    // last page that exists, here the one starting at 0. The change comes from outside React's
    // event handling, hence act.
    act(() => source.replace(payments(5)));
    expect(pageText()).toHaveTextContent('1–5 of 5');
    expect(shownNames()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
    expect(next()).toBeDisabled();
    expect(previous()).toBeDisabled();

    act(() => source.replace(payments(7)));
    fireEvent.press(next());
    expect(pageText()).toHaveTextContent('6–7 of 7');
    // Emptying the source must also reset the page start: with 3 rows afterwards the table shows
    // 1–3 and not an unreachable page.
    act(() => source.replace([]));
    expect(pageText()).toHaveTextContent('0–0 of 0');
    act(() => source.replace(payments(3)));
    expect(pageText()).toHaveTextContent('1–3 of 3');
  });

  it('keeps the page when the source changes but still reaches it, with fresh rows', () => {
    const source = new Payments(payments(12));
    renderTable(source);
    fireEvent.press(next());
    // The count stays at 12, so the page starting at index 5 is still valid. The changed names
    // prove that the kept rows were thrown away and fetched again.
    act(() => source.replace(payments(12).map((name) => `${name}b`)));
    expect(pageText()).toHaveTextContent('6–10 of 12');
    expect(shownNames()).toEqual(['P6b', 'P7b', 'P8b', 'P9b', 'P10b']);
  });

  it('follows a new source and stops listening to the old one', () => {
    const first = new Payments(payments(12));
    const view = renderTable(first);
    fireEvent.press(next());
    const second = new Payments(payments(3).map((name) => `${name}x`));
    view.rerender(table(second));
    expect(pageText()).toHaveTextContent('1–3 of 3');
    expect(shownNames()).toEqual(['P1x', 'P2x', 'P3x', '', '']);
    // The old source now claims 40 rows; a listener left on it could disturb the page or its rows.
    act(() => first.replace(payments(40)));
    expect(pageText()).toHaveTextContent('1–3 of 3');
  });

  it('shows one progress row for rows not loaded yet and blanks after it', () => {
    const source = new Payments(payments(5));
    // Rows 2 and 3 are both missing, but the progress bar appears just on the first of them. Row 4
    // is loaded and still shows, so a gap does not cut off what follows it.
    source.missing = new Set([2, 3]);
    renderTable(source);
    expect(within(screen.getAllByTestId('row-2')[0]!).getByRole('progressbar')).toBeOnTheScreen();
    expect(within(screen.getAllByTestId('row-3')[0]!).queryByRole('progressbar')).toBeNull();
    expect(shownNames()).toEqual(['P1', 'P2', '', '', 'P5']);
  });

  // With an exact count of 5 the first page would also be the last and next would be disabled. An
  // approximate count cannot prove that there is no more, so next stays usable.
  it('reads an approximate count as "about" and keeps next enabled', () => {
    const source = new Payments(payments(5));
    source.approximate = true;
    renderTable(source);
    expect(pageText()).toHaveTextContent('1–5 of about 5');
    expect(next()).toBeEnabled();
  });

  it('goes back from a first row that is not a page start to the first page', () => {
    const source = new Payments(payments(12));
    const view = renderTable(source, { rowsPerPage: 3 });
    fireEvent.press(next());
    expect(pageText()).toHaveTextContent('4–6 of 12');
    // The first row stays at index 3 when the page size goes from 3 to 5, giving 4–8. Going back
    // five would start at -2, so the page is held at index 0.
    view.rerender(table(source, { rowsPerPage: 5 }));
    expect(pageText()).toHaveTextContent('4–8 of 12');
    fireEvent.press(previous());
    expect(pageText()).toHaveTextContent('1–5 of 12');
  });

  // A page size is offered when the source has at least that many rows, or when it is the current
  // one: 7 rows rule out 10, while 2 rows at 20 a page still offer 20.
  it.each([
    [7, 5, ['5']],
    [25, 10, ['5', '10', '20']],
    [2, 20, ['20']],
  ])('with %i rows at %i a page offers %p rows a page', async (count, perPage, offered) => {
    const onRowsPerPageChanged = jest.fn();
    renderTable(new Payments(payments(count)), { rowsPerPage: perPage, onRowsPerPageChanged });
    fireEvent.press(screen.getByLabelText(`Rows per page: ${perPage}`));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(offered);
    fireEvent.press(items[items.length - 1]!);
    // The choice may reach the handler through a promise, so pending callbacks are flushed before
    // the check.
    await act(async () => undefined);
    expect(onRowsPerPageChanged).toHaveBeenCalledWith(Number(offered[offered.length - 1]));
  });

  it('has no rows-per-page menu without a handler', () => {
    renderTable(new Payments(payments(12)));
    expect(screen.queryByLabelText(/^Rows per page/)).toBeNull();
  });

  // The callback gets the column index and the wanted direction. Tapping the sorted column flips
  // its direction, while a column that is not sorted yet starts ascending.
  it.each([
    ['an unsorted column', undefined, true, true],
    ['the ascending sorted column', 0, true, false],
    ['the descending sorted column', 0, false, true],
  ])('tapping %s asks to sort it', (_, sortColumnIndex, sortAscending, expected) => {
    const onSort = jest.fn();
    renderTable(new Payments(payments(3)), {
      columns: [{ label: 'Date', onSort }, { label: 'Amount' }],
      sortColumnIndex,
      sortAscending,
    });
    fireEvent.press(screen.getByText('Date'));
    expect(onSort).toHaveBeenCalledWith(0, expected);
  });

  it('shows the selected-row count in place of the header', () => {
    // Overriding this getter is enough to report a selection; the rows themselves stay as they are
    // in Payments.
    class Selected extends Payments {
      get selectedRowCount() {
        return 2;
      }
    }
    renderTable(new Selected(payments(3)));
    expect(screen.getByText('2 items selected')).toBeOnTheScreen();
    expect(screen.queryByText('Payments')).toBeNull();
  });
});
