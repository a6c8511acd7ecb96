import { smartDialog } from '@/common/overlay/smart_dialog';
import type { AddressModel } from '@/model/address_model';

/** The opening date from the date wheels; undefined when left without a choice. */
export async function pickOpenDate(current: Date | null): Promise<Date | undefined> {
  void current;
  smartDialog().showToast('日期选择即将开放');
  return undefined;
}

/** The store's region from the four-level address sheet; undefined when left without a choice. */
export async function pickRegion(current: AddressModel | null): Promise<AddressModel | undefined> {
  void current;
  smartDialog().showToast('地区选择即将开放');
  return undefined;
}
