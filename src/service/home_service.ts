import { makeObservable, observableRef, runInAction } from 'mobx';
import { Http } from '@/http/http';
import { SalesStatisticsModel } from '@/model/sales_statistics_model';
import { onSessionChange } from '@/operate/session_scope';
import { AsyncValue } from '@/utils/async_value';
import { isJsonObject } from '@/service/service_support';
import { toastTransportFailure } from '@/service/transport_failure';

/** The home tab's sales figures. */
export class HomeService {
  /** Loading until the first answer, and again at each reload and at each change of merchant. */
  readonly salesStatistics = new AsyncValue<SalesStatisticsModel>();

  /**
   * The figures of the last good answer: a reload that fails keeps showing them rather than
   * zeros that would read as a day without sales. None for a new merchant.
   */
  lastFigures: SalesStatisticsModel | null = null;

  // Counts changes of merchant: an answer that arrives after one belongs to the previous merchant.
  private _session = 0;
  private _pending: AbortController | null = null;

  constructor() {
    makeObservable<HomeService>(this, { lastFigures: observableRef });
    onSessionChange(() => {
      this._session += 1;
      this.cancelLoad();
      this.salesStatistics.setLoading();
      runInAction(() => (this.lastFigures = null));
    });
  }

  /** Gives up the load under way (the back key while its indicator shows); it ends as a failure. */
  cancelLoad(): void {
    this._pending?.abort();
  }

  /** A success whose body is no object cannot be read and counts as a failure with its message. */
  async loadSalesStatistics(): Promise<void> {
    const session = this._session;
    this.salesStatistics.setLoading();
    const controller = new AbortController();
    this._pending = controller;
    const resp = await Http.get('/merchant-service/statistics/merchant/salesStatistics', { options: { signal: controller.signal } });
    if (this._pending === controller) this._pending = null;
    if (session !== this._session) return;
    const body = resp.body;
    if (resp.isSuccess && isJsonObject(body)) {
      const figures = SalesStatisticsModel.fromJson(body);
      runInAction(() => (this.lastFigures = figures));
      this.salesStatistics.setData(figures);
    } else {
      toastTransportFailure(resp);
      this.salesStatistics.setError(resp.msg);
    }
  }
}

let instance: HomeService | null = null;

/** The process-wide home service, made on first use. */
export function homeService(): HomeService {
  instance ??= new HomeService();
  return instance;
}
