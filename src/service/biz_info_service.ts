import { Http } from '@/http/http';
import { BizCategoryModel, BizInfoModel } from '@/model/biz_info_model';
import { onSessionChange } from '@/operate/session_scope';
import { AsyncValue } from '@/utils/async_value';
import { isJsonObject, toastMsg, withLoading, type RequestMap } from '@/service/service_support';

/** What one load publishes: the category tree (null when its read failed) and the store's own choices. */
export interface BizInfoData {
  category: BizCategoryModel | null;
  bizInfo: BizInfoModel;
}

/** The store's service categories and clerks, with the platform's category tree. */
export class BizInfoService {
  readonly bizInfo = new AsyncValue<BizInfoData>();

  // Counts changes of merchant: answers that arrive after one belong to the previous merchant.
  private _session = 0;

  constructor() {
    onSessionChange(() => {
      this._session += 1;
      this.bizInfo.setLoading();
    });
  }

  /** Both reads at once; the value changes once, when both have answered. No indicator, no toast. */
  async loadData(): Promise<void> {
    const session = this._session;
    this.bizInfo.setLoading();
    const [categoryResp, infoResp] = await Promise.all([
      Http.get('/common-service/serviceCatrgory/levelAllList'),
      Http.get('/merchant-service/merchantInfo/getBusinessInfo'),
    ]);
    if (session !== this._session) return;
    const infoBody = infoResp.body;
    const info = isJsonObject(infoBody) ? (infoBody['info'] ?? {}) : null;
    // A success whose body, or whose "info", is no object cannot be read: it counts as a failure.
    if (!infoResp.isSuccess || !isJsonObject(info)) {
      this.bizInfo.setError(infoResp.isSuccess ? '数据格式错误' : infoResp.msg);
      return;
    }
    const categoryBody = categoryResp.body;
    this.bizInfo.setData({
      category: categoryResp.isSuccess && isJsonObject(categoryBody) ? BizCategoryModel.fromJson(categoryBody) : null,
      bizInfo: BizInfoModel.fromJson(info),
    });
  }

  /**
   * Posts the edited categories and clerks under the loading indicator and toasts the answer's
   * message. Nothing is kept: `bizInfo` stays as loaded until the next load.
   */
  async save(body: RequestMap): Promise<boolean> {
    const resp = await withLoading(() => Http.post('/merchant-service/merchantInfo/updateBusinessInfo', { data: body }));
    toastMsg(resp);
    return resp.isSuccess;
  }
}

let instance: BizInfoService | null = null;

/** The process-wide business-information service, made on first use with its value loading. */
export function bizInfoService(): BizInfoService {
  instance ??= new BizInfoService();
  return instance;
}
