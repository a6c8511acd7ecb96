/*
 * Lists the goods held by the period-card service and closes with the tapped one as the route's
 * result. It starts no request itself; the form page does that when it mounts.
 */
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { ImageExt } from '@/common/widget/image_ext';
import { MoneyFormatter } from '@/ext/money_formatter';
import { JumpDelegate } from '@/jump_delegate';
import type { PeriodCardGoodsBean } from '@/model/period_card_product_model';
import { periodCardOpService } from '@/service/period_card_op_service';
import styles from './period_card_pages.module.css';

/** "选择折扣商品": the goods a period card can hold, as last received; a tap hands one back. */
export const PeriodCardProdPage = observer(function PeriodCardProdPage() {
  // Null until goods have been received, which is drawn as an empty list. Reading it inside the
  // observer's render lets MobX redraw the page when an observable list changes.
  const goods = periodCardOpService().goodsList ?? [];
  // Hands the whole bean, not just its id, to whoever awaits the push.
  const choose = (row: PeriodCardGoodsBean) => JumpDelegate.pop(row);
  // Keys include the index, so goods without an id still get distinct ones.
  return (
    <AccentBarScaffold
      title="选择折扣商品"
      backgroundColor="#fff"
      body={
        <div className={`${styles.scroll} ${styles.goodsList}`}>
          {goods.map((row, i) => (
            <button key={`${row.id ?? ''}-${i}`} type="button" className={styles.goods} onClick={() => choose(row)}>
              <ImageExt path={row.picUrl ?? ''} width={72} height={72} borderRadius={4} />
              <span className={styles.goodsText}>
                <span className={styles.goodsName}>{row.name ?? ''}</span>
                <span className={styles.goodsMeta}>{row.metadataList?.join(' | ') ?? ''}</span>
                <span className={styles.goodsPrice}>售价: {MoneyFormatter.formatMoney(row.sourceRetailPrice)}元</span>
              </span>
            </button>
          ))}
        </div>
      }
    />
  );
});
