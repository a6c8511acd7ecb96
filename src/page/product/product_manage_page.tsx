import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { SwipeActionRef } from 'antd-mobile';
import { SelectFilterDialog } from '@/common/dialog/select_filter_dialog';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { FocusNode } from '@/common/support/focus_node';
import { ManageFilterBar, type FilterAnchor } from '@/common/widget/manage_filter_bar';
import { ManageSearchBar } from '@/common/widget/manage_search_bar';
import { pagedListStatus, RefreshList } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { TextEditingController } from '@/common/support/text_editing_controller';
import { JumpDelegate } from '@/jump_delegate';
import { _ProductAction, RouteNames } from '@/merchant_routes';
import type { FilterModel } from '@/model/filter_model';
import type { GoodsBean } from '@/model/goods_list_model';
import { keywordOf, loadPaged } from '@/page/order/support/order_list_load';
import { ProductItem, type ProductItemProps } from '@/page/product/widget/product_item';
import { productService } from '@/service/product_service';
import styles from './product_manage_page.module.css';

export const PRODUCT_SEARCH_HINT = '搜索达人昵称、抖音号或视频关键词';

/** A chosen option as the list request sends it: none without an id or for "全部" (below 0). */
export function filterId(option: FilterModel | null): number | null {
  const id = option?.id ?? null;
  return id === null || id < 0 ? null : id;
}

/** About a product row's height; each drawn row is measured. */
const PRODUCT_ROW_HEIGHT = 113;

/** What a row shows of a product. */
export function productItemInputs(row: GoodsBean): Pick<ProductItemProps, 'name' | 'picUrl' | 'metadataText' | 'priceText' | 'salesText'> {
  return {
    name: row.name,
    picUrl: row.picUrl,
    metadataText: row.metadataList === null ? null : row.metadataList.join(' | '),
    priceText: row.salesPrice === null ? null : String(row.salesPrice),
    salesText: row.salesCount === null ? null : String(row.salesCount),
  };
}

/**
 * "商品管理": the store's products, sorted, narrowed to a category and searched, 30 a page.
 * The rows belong to the process-wide product service, so a new visit shows the last ones at
 * once until its first answer replaces them.
 */
export const ProductManagePage = observer(function ProductManagePage() {
  const service = productService();
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [selection] = useState(() =>
    observable({ sort: null as FilterModel | null, category: null as FilterModel | null }, { sort: observableRef, category: observableRef }),
  );
  const openSwipe = useRef<SwipeActionRef | null>(null);
  const openRow = useRef<HTMLElement | null>(null);
  const deleting = useRef(false);

  const loadData = useCallback(
    (isLoading = false) =>
      loadPaged(service, isLoading, () =>
        service.loadGoodsList({
          categoryId: filterId(selection.category),
          isLoading,
          keyword: keywordOf(searchController),
          sortType: filterId(selection.sort),
        }),
      ),
    [service, selection, searchController],
  );

  useEffect(() => {
    let alive = true;
    // The filter lists first, not waited for; the list at once, so its first request carries
    // no sort and no category. The defaults follow the category answer, good or not, unless
    // the merchant has already chosen in the meantime.
    void service.loadFilter().then(() => {
      if (!alive) return;
      runInAction(() => {
        selection.sort ??= service.sortFilters[1] ?? null;
        selection.category ??= service.categoryFilter[0] ?? null;
      });
    });
    void loadData();
    return () => {
      alive = false;
    };
  }, [service, selection, loadData]);

  useEffect(() => () => focusNode.dispose(), [focusNode]);

  const choose = (anchor: FilterAnchor, options: readonly FilterModel[], current: FilterModel | null, set: (option: FilterModel) => void) => {
    focusNode.unfocus();
    SelectFilterDialog.show(
      anchor,
      options,
      (option) => {
        runInAction(() => set(option));
        void loadData();
      },
      current?.id,
    );
  };
  const sortProduct = (anchor: FilterAnchor) => choose(anchor, service.sortFilters, selection.sort, (o) => (selection.sort = o));
  const categoryProduct = (anchor: FilterAnchor) =>
    choose(anchor, service.categoryFilter, selection.category, (o) => (selection.category = o));

  const search = () => {
    focusNode.unfocus();
    void loadData();
  };
  const clear = () => {
    searchController.clear();
    void loadData();
  };

  // One delete at a time, until its list has been reloaded: a second tap sends nothing.
  const deleteProduct = useCallback(
    async (id: string) => {
      if (deleting.current) return;
      deleting.current = true;
      try {
        if (await service.deleteGoods(id)) await loadData();
      } finally {
        deleting.current = false;
      }
    },
    [service, loadData],
  );

  const viewProduct = useCallback(async (id: string) => {
    await JumpDelegate.pushNamed(RouteNames.productAction, { arguments: _ProductAction.d(id) });
  }, []);

  const closeSwipe = useCallback(() => {
    openSwipe.current?.close();
    openSwipe.current = null;
  }, []);
  const reveal = useCallback((swipe: SwipeActionRef, row: HTMLElement) => {
    if (openSwipe.current !== swipe) openSwipe.current?.close();
    openSwipe.current = swipe;
    openRow.current = row;
  }, []);

  // A touch outside the open row closes it; inside, the row handles it (its tap, its "删除").
  useEffect(() => {
    const onTouch = (e: Event) => {
      if (openSwipe.current && !(e.target instanceof Node && openRow.current?.contains(e.target))) closeSwipe();
    };
    document.addEventListener('touchstart', onTouch, { capture: true, passive: true });
    document.addEventListener('mousedown', onTouch, { capture: true });
    return () => {
      document.removeEventListener('touchstart', onTouch, { capture: true });
      document.removeEventListener('mousedown', onTouch, { capture: true });
    };
  }, [closeSwipe]);

  const rows = service.list ?? [];
  return (
    <AccentBarScaffold
      title="商品管理"
      body={
        <div className={styles.root}>
          <div className={styles.header}>
            <ManageFilterBar
              leftText={selection.sort?.name}
              rightText={selection.category?.name}
              onTapLeft={sortProduct}
              onTapRight={categoryProduct}
            />
            <ManageSearchBar controller={searchController} focusNode={focusNode} hint={PRODUCT_SEARCH_HINT} onSearch={search} onClear={clear} />
          </div>
          <div className={styles.list} onScrollCapture={closeSwipe}>
            <RefreshList
              status={pagedListStatus(service.paging)}
              onRefresh={() => loadData()}
              loadMore={{ onLoad: () => loadData(true), reachedEnd: service.reachedEnd }}
            >
              <VirtualRows
                className={styles.rows}
                data-testid="product-rows"
                rows={rows}
                rowKey={(row, i) => `${row.id ?? ''}-${i}`}
                estimateHeight={PRODUCT_ROW_HEIGHT}
                renderRow={(row) => <ProductRow row={row} onView={viewProduct} onDelete={deleteProduct} onReveal={reveal} />}
              />
            </RefreshList>
          </div>
        </div>
      }
    />
  );
});

interface ProductRowProps {
  row: GoodsBean;
  onView: (id: string) => Promise<void>;
  onDelete: (id: string) => Promise<void>;
  onReveal: (swipe: SwipeActionRef, row: HTMLElement) => void;
}

/** One row; drawn again only when its product changes, so appending a page leaves the others alone. */
const ProductRow = memo(function ProductRow({ row, onView, onDelete, onReveal }: ProductRowProps) {
  const id = row.id;
  return (
    <ProductItem
      {...productItemInputs(row)}
      // Both need the id: a row without one can be neither opened nor deleted.
      onTap={id === null ? undefined : () => void onView(id)}
      onDelete={id === null ? undefined : () => onDelete(id)}
      onReveal={onReveal}
    />
  );
});
