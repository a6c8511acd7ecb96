import { showAddressSheet } from '@/common/sheet/address_sheet_core';
import type { AddressSheetConfig } from '@/common/sheet/address_sheet_state';
import type { AddressModel } from '@/model/address_model';
import { addressService } from '@/service/address_service';

const FOUR_LEVELS: AddressSheetConfig = {
  depth: 4,
  load: (parentId) => addressService().loadAreaList({ parentId }),
  compose: 'lists',
};

/** Province, city, district and street, chosen level by level from the area lists. */
export class AddressFourSheet {
  /**
   * Opens on the address chosen so far (or none) and hands back the chosen address once a street
   * is tapped, its names taken from the lists; undefined when closed without a choice. `context`
   * is the control that opened it: it gets the focus back.
   */
  static show(context: Element | null, initial: AddressModel | null): Promise<AddressModel | undefined> {
    return showAddressSheet(FOUR_LEVELS, initial, context);
  }
}
