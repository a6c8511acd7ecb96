import { smartDialog } from '@/common/overlay/smart_dialog';
import type { BusinessTimeBean } from '@/model/base_info_model';

/** The business-hours editor; undefined when left without "确定". */
export class BusinessHoursSheet {
  static show(list: readonly BusinessTimeBean[]): Promise<BusinessTimeBean[] | undefined> {
    void list;
    smartDialog().showToast('营业时间编辑即将开放');
    return Promise.resolve(undefined);
  }
}
