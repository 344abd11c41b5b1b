/*
 * Drives the paged list against an in-memory back end whose answers a test releases by hand, so a
 * reply can be late, stale or failed at a chosen moment. A list sends its first request while it
 * is being constructed; the request is recorded, and rows arrive when answer() pushes them through
 * the shared subject. That push is synchronous, so the list's state can be checked on the very
 * next line, while the outcome of a delete or a pull has to be awaited.
 */
import { Subject } from 'rxjs';

import {
  PAGE_SIZE,
  PageableListCubit,
  type PageAnswer,
  type PageRequest,
} from './PageableListCubit';

type Row = { historyId: number | null; title: string };

/** The back end's inbox: pages cut from what it holds now, so a deletion moves later rows up. */
class ScriptedInbox {
  readonly answers = new Subject<PageAnswer<Row>>();
  readonly refresh = new Subject<boolean | null>();
  /**
   * The request objects themselves are kept, because the list matches an answer by identity: an
   * equal copy with the same page and size would be ignored.
   */
  readonly requests: PageRequest[] = [];
  rows: Row[];
  deleteWorks = true;

  constructor(count: number) {
    this.rows = Array.from({ length: count }, (_, i) => ({ historyId: i + 1, title: `n${i + 1}` }));
  }

  list(withDelete = true) {
    return new PageableListCubit<Row>({
      answers: this.answers,
      // Recording without answering leaves the request outstanding until the test calls answer().
      loadPage: (request) => this.requests.push(request),
      refresh: this.refresh,
      onDelete: withDelete
        ? (id) => {
            if (!this.deleteWorks) return Promise.resolve(false);
            // Rows behind the deleted one move up a place, so page boundaries shift: with row 3
            // gone, page 1 ends at row 16 instead of 15.
            this.rows = this.rows.filter((row) => row.historyId !== id);
            return Promise.resolve(true);
          }
        : undefined,
    });
  }

  /** Answers a request with what the back end holds now (or null: a failed request). */
  answer(request: PageRequest | undefined = this.requests.at(-1), failed = false): void {
    if (request === undefined) throw new Error('no request was sent');
    // Pages count from 1, so page 2 of size 15 cuts from index 15 up to, but not including, 30. A
    // page past the end gives an empty array, which is a short page and not a failure.
    const from = (request.page - 1) * request.size;
    this.answers.next({
      request,
      items: failed ? null : this.rows.slice(from, from + request.size),
    });
  }

  get pages(): number[] {
    return this.requests.map((request) => request.page);
  }
}

const ids = (list: PageableListCubit<Row>) => list.state.items.map((row) => row.historyId);

describe('the paged list on a stream of answers', () => {
  // With 30 rows the second page is exactly full and does not reveal the end, so a third, empty
  // page has to be asked for. With 19 the second page brings 4 rows and ends the paging by itself.
  it.each([
    ['a short first page', 3, [1], 3],
    ['pages of 15, 15 and none', 30, [1, 2, 3], 30],
    ['pages of 15 and 4', 19, [1, 2], 19],
  ])('%s: pages asked in order, one at a time, until a short one', (_, count, pages, shown) => {
    const inbox = new ScriptedInbox(count);
    const list = inbox.list();
    for (;;) {
      inbox.answer();
      if (list.state.lastPage) break;
      list.reachedEnd();
      list.reachedEnd(); // a second end while the page is out asks nothing more
    }
    expect(inbox.pages).toEqual(pages);
    expect(inbox.requests.every((request) => request.size === PAGE_SIZE)).toBe(true);
    expect(list.state.items).toHaveLength(shown);
    expect(list.state.loading).toBe(false);
    list.reachedEnd();
    expect(inbox.pages).toEqual(pages);
  });

  it('fills a short screen one page after the other, each after the last came', () => {
    const inbox = new ScriptedInbox(40);
    const list = inbox.list();
    // Page 1 went out in the constructor and is still awaited, so this call sends nothing.
    list.fillShortScreen();
    expect(inbox.pages).toEqual([1]);
    inbox.answer();
    list.fillShortScreen();
    list.fillShortScreen();
    expect(inbox.pages).toEqual([1, 2]);
  });

  it('ends paging on a failed first page and shows the empty view', () => {
    const inbox = new ScriptedInbox(40);
    const list = inbox.list();
    // Passing undefined selects the default, the latest request. Its items go out as null, which
    // ends paging just as a short page does.
    inbox.answer(undefined, true);
    expect(list.state).toEqual({ items: [], loading: false, lastPage: true });
    list.reachedEnd();
    list.fillShortScreen();
    expect(inbox.pages).toEqual([1]);
  });

  it('reloads from page 1 on a pull, the pull ending only when page 1 came', async () => {
    const inbox = new ScriptedInbox(50);
    const list = inbox.list();
    inbox.answer();
    list.reachedEnd();
    inbox.answer();
    let ended = false;
    const pull = list.reload().then(() => {
      ended = true;
    });
    expect(list.state.items).toEqual([]);
    expect(inbox.pages).toEqual([1, 2, 1]);
    // Gives promise callbacks that are already queued a turn; had the pull resolved too early,
    // ended would be true on the next line.
    await Promise.resolve();
    expect(ended).toBe(false);
    inbox.answer();
    await pull;
    expect(ids(list)).toEqual(inbox.rows.slice(0, 15).map((row) => row.historyId));
  });

  it.each([
    [true, [1, 1]],
    [false, [1]],
    [null, [1]],
  ])('after a refresh value of %p the pages asked are %p', (value, pages) => {
    const inbox = new ScriptedInbox(5);
    inbox.list();
    inbox.answer();
    inbox.refresh.next(value);
    expect(inbox.pages).toEqual(pages);
  });

  it('drops a page that comes after a reload: no rows from before it, no page twice', () => {
    const inbox = new ScriptedInbox(50);
    const list = inbox.list();
    inbox.answer();
    list.reachedEnd();
    const beforeReload = inbox.requests.at(-1);
    void list.reload();
    const reloaded = inbox.requests.at(-1);
    // Rows 4 to 50 remain, so the reloaded page 1 shows 4 to 18 and the next page brings 19 to 33:
    // 30 different ids. Had the late page 2 been taken, its rows would have been added before they
    // were asked for.
    inbox.rows = inbox.rows.slice(3); // three went meanwhile
    inbox.answer(reloaded);
    inbox.answer(beforeReload); // the late page 2 of the old list
    expect(ids(list)).toEqual(inbox.rows.slice(0, 15).map((row) => row.historyId));
    expect(list.state.loading).toBe(false);
    list.reachedEnd();
    inbox.answer();
    expect(new Set(ids(list)).size).toBe(30);
  });

  // Both requests ask for page 1 at the same size, so nothing but the identity of the request
  // object tells the late answer from the current one.
  it('drops the late first page of a reload overtaken by another', () => {
    const inbox = new ScriptedInbox(20);
    const list = inbox.list();
    const first = inbox.requests[0];
    void list.reload();
    inbox.answer();
    const shown = ids(list);
    inbox.rows = inbox.rows.slice(5); // the late answer would bring rows 16 to 20
    inbox.answer(first);
    expect(ids(list)).toEqual(shown);
    expect(list.state.lastPage).toBe(false);
  });

  it("a list made again on the same stream takes only its own request's answer", () => {
    const inbox = new ScriptedInbox(20);
    const first = inbox.list();
    const late = inbox.requests.at(-1);
    first.close(); // the view went and came back: a new list, asking page 1 again
    const again = inbox.list();
    inbox.rows = inbox.rows.slice(0, 4); // the back end holds four now
    const stale = {
      request: late!,
      items: Array.from({ length: 15 }, (_, i) => ({ historyId: 900 + i, title: 'old' })),
    };
    inbox.answers.next(stale);
    expect(again.state).toEqual({ items: [], loading: true, lastPage: false });
    inbox.answer();
    expect(ids(again)).toEqual([1, 2, 3, 4]);
    expect(again.state.lastPage).toBe(true);
  });

  it('deletes the row by its history id; later pages bring every other row once', async () => {
    const inbox = new ScriptedInbox(40);
    const list = inbox.list();
    inbox.answer();
    // Both rows are picked before the first delete, since removing id 3 would put id 12 at index
    // 10.
    const third = list.state.items[2];
    const eleventh = list.state.items[10];
    expect(await list.delete(third!)).toBe(true);
    expect(await list.delete(eleventh!)).toBe(true);
    expect(ids(list)).not.toContain(3);
    expect(ids(list)).not.toContain(11);
    expect(ids(list)).toContain(4);
    // Two deletions lower the seen count from 15 to 13, so page 1 is asked for again and adds just
    // ids 16 and 17. Page 2 then brings 18 to 32, and page 3 the last 8 of the 38 rows left.
    while (!list.state.lastPage) {
      list.reachedEnd();
      inbox.answer();
    }
    expect(ids(list)).toEqual(inbox.rows.map((row) => row.historyId));
  });

  it('keeps the row when the back end refuses to delete it, or the list cannot delete', async () => {
    const inbox = new ScriptedInbox(5);
    const list = inbox.list();
    inbox.answer();
    inbox.deleteWorks = false;
    expect(await list.delete(list.state.items[0]!)).toBe(false);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);

    // Both lists listen to the same subject. The newest request belongs to this one, so answer()
    // serves it and the first list ignores the reply.
    const readOnly = inbox.list(false);
    inbox.answer();
    expect(readOnly.canDelete).toBe(false);
    expect(await readOnly.delete(readOnly.state.items[0]!)).toBe(false);
    expect(ids(readOnly)).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes nothing once closed', () => {
    const inbox = new ScriptedInbox(5);
    const list = inbox.list();
    list.close();
    inbox.answer();
    inbox.refresh.next(true);
    expect(list.state.items).toEqual([]);
    expect(inbox.pages).toEqual([1]);
  });
});
