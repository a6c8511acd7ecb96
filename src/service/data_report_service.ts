import { observable, runInAction, type IObservableValue } from 'mobx';
import { Http } from '@/http/http';
import { DataReportModel } from '@/model/data_report_model';
import { isJsonObject, withLoading } from '@/service/service_support';

/** The observable value a data-report page owns and hands to its service. */
export type DataReportBox = IObservableValue<DataReportModel | null>;

/** A new, empty box for a data-report page (holds the model by reference). */
export function createDataReportBox(): DataReportBox {
  return observable.box<DataReportModel | null>(null, { deep: false });
}

/** The data centre's totals; one per data-report page, made with the page's observable value. */
export class DataReportService {
  constructor(readonly dataReport: DataReportBox) {}

  /**
   * Loads under the loading indicator; a failure (or a body that is no object) keeps the old
   * value. Gives null on success, otherwise the failure's message, so the page never passes
   * totals it has not got off as zeros.
   */
  async loadData(): Promise<string | null> {
    const resp = await withLoading(() => Http.get('/merchant-service/merchantDataCenter/count'));
    const body = resp.body;
    if (!resp.isSuccess || !isJsonObject(body)) return resp.msg;
    runInAction(() => this.dataReport.set(DataReportModel.fromJson(body)));
    return null;
  }
}
