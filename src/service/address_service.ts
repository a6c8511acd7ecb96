import { asT } from '@/ext/dynamic_convert';
import { AreaModel, type AreaBean } from '@/model/area_model';
import { getWithKey } from '@/service/query_path';

/** The area trees of the address sheets: four levels for addresses, three for bank areas. Silent. */
export class AddressService {
  /** The children of `parentId` (null: the provinces); null when the request fails. */
  loadAreaList({ parentId = null }: { parentId?: string | null } = {}): Promise<AreaBean[] | null> {
    return this._load('/merchant-service/area/list', parentId);
  }

  /** The same for the bank-area tree. */
  loadAreaListForBank({ parentId = null }: { parentId?: string | null } = {}): Promise<AreaBean[] | null> {
    return this._load('/common-service/area/bankAreaList', parentId);
  }

  private async _load(path: string, parentId: string | null): Promise<AreaBean[] | null> {
    const resp = await getWithKey(path, 'parentId', parentId);
    if (!resp.isSuccess) return null;
    // A body that is no object is no area list either.
    const body = asT('map', resp.body);
    return body === null ? null : AreaModel.fromJson(body).areaList;
  }
}

let instance: AddressService | null = null;

/** The process-wide area service, made on first use; it holds nothing. */
export function addressService(): AddressService {
  instance ??= new AddressService();
  return instance;
}
