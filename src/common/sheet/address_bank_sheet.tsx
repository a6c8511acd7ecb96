import { showAddressSheet } from '@/common/sheet/address_sheet_core';
import type { AddressSheetConfig } from '@/common/sheet/address_sheet_state';
import type { AddressModel } from '@/model/address_model';
import { addressService } from '@/service/address_service';

const BANK_LEVELS: AddressSheetConfig = {
  depth: 3,
  load: (parentId) => addressService().loadAreaListForBank({ parentId }),
  compose: 'chosen',
};

/** Province, city and district of the bank-area tree. */
export class AddressBankSheet {
  /**
   * The initial address comes first here. Hands back the chosen ids and names (the street fields
   * empty) once a district is tapped; levels not chosen again keep the initial ones. Undefined when
   * closed without a choice.
   */
  static show(initial: AddressModel | null, context: Element | null = null): Promise<AddressModel | undefined> {
    return showAddressSheet(BANK_LEVELS, initial, context);
  }
}
