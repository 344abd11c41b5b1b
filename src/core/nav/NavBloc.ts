import { Subject, type Observable } from 'rxjs';

import { pd } from '@/core/util/debug';

import { NavData } from './NavData';

/**
 * The shell's navigation channel: every move between numbered pages is a
 * `changeRoute` request. Keeps the history of visited pages for the back key
 * and emits each accepted request. A new instance is made per start-up view;
 * code without a view context reaches the latest one through `instance`.
 */
export class NavBloc {
  private static latest: NavBloc | undefined;

  static get instance(): NavBloc | undefined {
    return NavBloc.latest;
  }

  /** Makes a new channel and records it as `NavBloc.instance`. */
  static create(): NavBloc {
    const bloc = new NavBloc();
    NavBloc.latest = bloc;
    return bloc;
  }

  readonly history: NavData[] = [new NavData(0)];
  current: NavData = new NavData(0);
  previous: NavData = new NavData(0);

  private readonly routeChange = new Subject<NavData>();
  private closed = false;

  private constructor() {
    pd('C:NavBloc');
  }

  get routeChangeStream(): Observable<NavData> {
    return this.routeChange.asObservable();
  }

  changeRoute(data: NavData, { refresh = false }: { refresh?: boolean } = {}): void {
    if (data.index !== this.current.index) {
      this.history.push(new NavData(data.index));
      this.printHistory();
      this.previous = this.current;
    } else if (!refresh) {
      return;
    }
    this.current = data;
    if (!this.closed) this.routeChange.next(data);
  }

  /** Goes back one page; true when there is nothing to go back to. */
  back(): boolean {
    this.printHistory();
    if (this.history.length <= 1) return true;
    this.history.pop();
    const last = this.history[this.history.length - 1] ?? new NavData(0);
    this.current = last;
    this.printHistory();
    if (!this.closed) this.routeChange.next(last);
    return false;
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.routeChange.complete();
    pd('D:NavBloc');
  }

  private printHistory(): void {
    pd(`[${this.history.map((h) => h.toString()).join(', ')}]`);
  }
}
