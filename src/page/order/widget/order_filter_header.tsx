import { observer } from 'mobx-react-lite';
import { SelectFilterDialog } from '@/common/dialog/select_filter_dialog';
import type { FocusNode } from '@/common/support/focus_node';
import { ManageFilterBar } from '@/common/widget/manage_filter_bar';
import { ManageSearchBar } from '@/common/widget/manage_search_bar';
import type { TextEditingController } from '@/common/support/text_editing_controller';
import type { FilterModel } from '@/model/filter_model';
import styles from './order_filter_header.module.css';

/** What the header reads and sets of a list's service: its time ranges, sort orders and the chosen ones. */
export interface OrderFilterSource {
  readonly timeListSignal: readonly FilterModel[];
  readonly typeListSignal: readonly FilterModel[];
  readonly selectTime: FilterModel | null;
  readonly selectType: FilterModel | null;
  setSelectTime(option: FilterModel | null): void;
  setSelectType(option: FilterModel | null): void;
}

export interface OrderFilterHeaderProps {
  service: OrderFilterSource;
  searchController: TextEditingController;
  focusNode: FocusNode;
  /** Reloads the first page with the present text and filters. */
  onReload: () => void;
}

/**
 * The white header of the order lists: the search bar over the filter bar, time range on the
 * left, sort order on the right. A choice in a drop-down becomes the service's and reloads.
 */
export const OrderFilterHeader = observer(function OrderFilterHeader({ service, searchController, focusNode, onReload }: OrderFilterHeaderProps) {
  const search = () => {
    focusNode.unfocus();
    onReload();
  };
  const clear = () => {
    searchController.clear();
    onReload();
  };
  const chooseTime = (anchor: Element) => {
    focusNode.unfocus();
    SelectFilterDialog.show(
      anchor,
      service.timeListSignal,
      (option) => {
        service.setSelectTime(option);
        onReload();
      },
      service.selectTime?.id,
    );
  };
  const chooseType = (anchor: Element) => {
    focusNode.unfocus();
    SelectFilterDialog.show(
      anchor,
      service.typeListSignal,
      (option) => {
        service.setSelectType(option);
        onReload();
      },
      service.selectType?.id,
    );
  };
  return (
    <div className={styles.header}>
      <ManageSearchBar controller={searchController} focusNode={focusNode} onSearch={search} onClear={clear} />
      <ManageFilterBar leftText={service.selectTime?.name} rightText={service.selectType?.name} onTapLeft={chooseTime} onTapRight={chooseType} />
    </div>
  );
});
