import { Subject } from 'rxjs';

import { getUsageInfo } from '@/backend/api/balance';
import type { SelfCareHttp } from '@/backend/api/client';
import { HttpService } from '@/backend/http';
import type { JsonObject } from '@/core/json/json';
import { pd } from '@/core/util/debug';

import { type UsageRange, dateTimeForApi } from './usage';

/** The line's usage over a range of days, grouped by service as the back end sends it. */
export class UsageInfoBloc {
  private closed = false;
  /** The usage reply, or null while a fetch runs; a failed fetch gives an empty object. */
  readonly usageInfoStream: Subject<JsonObject | null>;

  constructor(
    private readonly http: SelfCareHttp = HttpService.instance,
    stream: Subject<JsonObject | null> = new Subject(),
  ) {
    this.usageInfoStream = stream;
    pd('C:UsageInfoBloc');
  }

  async getUsageData(range: UsageRange): Promise<void> {
    this.updateUsageInfo(null);
    const reply = await getUsageInfo(
      this.http,
      dateTimeForApi(range.start),
      dateTimeForApi(range.end),
    );
    this.updateUsageInfo(reply ?? {});
  }

  updateUsageInfo(value: JsonObject | null): void {
    if (!this.closed) this.usageInfoStream.next(value);
  }

  dispose(): void {
    this.closed = true;
    this.usageInfoStream.complete();
    pd('D:UsageInfoBloc');
  }
}
