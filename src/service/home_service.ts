import { Http } from '@/http/http';
import { SalesStatisticsModel } from '@/model/sales_statistics_model';
import { onSessionChange } from '@/operate/session_scope';
import { AsyncValue } from '@/service/async_value';
import { isJsonObject } from '@/service/service_support';

/** The home tab's sales figures. */
export class HomeService {
  /** Loading until the first answer, and again at each reload and at each change of merchant. */
  readonly salesStatistics = new AsyncValue<SalesStatisticsModel>();

  // Counts changes of merchant: an answer that arrives after one belongs to the previous merchant.
  private _session = 0;

  constructor() {
    onSessionChange(() => {
      this._session += 1;
      this.salesStatistics.setLoading();
    });
  }

  /** A success whose body is no object cannot be read and counts as a failure with its message. */
  async loadSalesStatistics(): Promise<void> {
    const session = this._session;
    this.salesStatistics.setLoading();
    const resp = await Http.get('/merchant-service/statistics/merchant/salesStatistics');
    if (session !== this._session) return;
    const body = resp.body;
    if (resp.isSuccess && isJsonObject(body)) this.salesStatistics.setData(SalesStatisticsModel.fromJson(body));
    else this.salesStatistics.setError(resp.msg);
  }
}

let instance: HomeService | null = null;

/** The process-wide home service, made on first use. */
export function homeService(): HomeService {
  instance ??= new HomeService();
  return instance;
}
