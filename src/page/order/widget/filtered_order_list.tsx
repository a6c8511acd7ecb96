import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FocusNode } from '@/common/support/focus_node';
import { pagedListStatus, RefreshList } from '@/common/widget/refresh_list';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { OrderFilterHeader } from '@/page/order/widget/order_filter_header';
import { keywordOf, loadPaged } from '@/page/order/support/order_list_load';
import type { OrderListQuery } from '@/service/order_list_query';
import styles from './filtered_order_list.module.css';

export interface FilteredOrderListProps<Row> {
  query: OrderListQuery<Row>;
  /** One load of the list: false refreshes (page 1), true loads the next page. */
  load: (isLoading: boolean, keyword: string | null) => Promise<void>;
  renderRow: (row: Row, index: number) => ReactNode;
  className?: string;
}

/**
 * The order lists' screen body: search and filter header over the paged rows. The first load
 * runs when it is first shown; a search, a cleared field or a new filter reloads the first page
 * and, like a pull, lets a failed footer load again.
 */
function FilteredOrderListView<Row>({ query, load, renderRow, className }: FilteredOrderListProps<Row>) {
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
        <div className={styles.rows}>{rows.map((row, i) => renderRow(row, i))}</div>
      </RefreshList>
    </div>
  );
}

export const FilteredOrderList = observer(FilteredOrderListView) as <Row>(props: FilteredOrderListProps<Row>) => ReactElement;
