import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FocusNode } from '@/common/support/focus_node';
import { pagedListStatus, RefreshList } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { OrderFilterHeader } from '@/page/order/widget/order_filter_header';
import { keywordOf, loadPaged } from '@/page/order/support/order_list_load';
import type { OrderListQuery } from '@/service/order_list_query';
import styles from './filtered_order_list.module.css';

export interface FilteredOrderListProps<Row> {
  query: OrderListQuery<Row>;
  /** One load of the list: false refreshes (page 1), true loads the next page. */
  load: (isLoading: boolean, keyword: string | null) => Promise<void>;
  /** A stable key per row. */
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactNode;
  className?: string;
}

/** About the height of an order card with its margin; each drawn row is measured. */
const ORDER_ROW_HEIGHT = 216;

/**
 * The order lists' screen body: search and filter header over the paged rows. The first load
 * runs when it is first shown; a search, a cleared field or a new filter reloads the first page
 * and, like a pull, lets a failed footer load again.
 */
function FilteredOrderListView<Row>({ query, load, rowKey, renderRow, className }: FilteredOrderListProps<Row>) {
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [filterRound, setFilterRound] = useState(0);

  const loadData = useCallback(
    (isLoading = false) => loadPaged(query, isLoading, () => load(isLoading, keywordOf(searchController))),
    [query, load, searchController],
  );

  useEffect(() => {
    void loadData();
  }, [loadData]);

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const reloadFiltered = () => {
    setFilterRound((n) => n + 1);
    void loadData();
  };

  const rows = query.list ?? [];
  return (
    <div className={`${styles.list} ${className ?? ''}`}>
      <OrderFilterHeader service={query} searchController={searchController} focusNode={focusNode} onReload={reloadFiltered} />
      <RefreshList
        status={pagedListStatus(query)}
        onRefresh={() => loadData()}
        loadMore={{ onLoad: () => loadData(true), reachedEnd: query.reachedEnd }}
        resetFooterOn={filterRound}
      >
        <VirtualRows className={styles.rows} data-testid="order-rows" rows={rows} rowKey={rowKey} renderRow={renderRow} estimateHeight={ORDER_ROW_HEIGHT} />
      </RefreshList>
    </div>
  );
}

export const FilteredOrderList = observer(FilteredOrderListView) as <Row>(props: FilteredOrderListProps<Row>) => ReactElement;
