/*
 * Shows one bought card with its holder's details and a list of its uses that grows as further
 * pages are asked for. A single service holds the card, the uses and the paging; the first load, a
 * refresh and a retry go through initAllData, and further pages through loadData. A counter shared
 * by the two keeps a next page from being requested while a first page is still under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { RefreshList, type RefreshListStatus } from '@/common/widget/refresh_list';
import { VirtualRows } from '@/common/widget/virtual_rows';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import type { BuyCardDetailModel } from '@/model/buy_card_detail_model';
import { OnceCardBean } from '@/model/once_card_list_model';
import { DiscountCardItem } from '@/page/marketing/widget/discount_card_item';
import { DiscountCardService } from '@/service/discount_card_service';
import styles from './discount_card_look_up.module.css';
import type { _DiscountCardDetails } from '@/merchant_routes';
import type { RouteProps } from '@/routes/route_decl';

/** The face of the bought card: only what the face shows. */
export function boughtCardFace(id: string, detail: BuyCardDetailModel): OnceCardBean {
  // The id comes from the caller, while the rest is copied from the detail; the detail's
  // background picture goes into the bean's logoUrl.
  return new OnceCardBean({
    id,
    name: detail.name,
    usesNum: detail.availableUseNum,
    logoUrl: detail.bgFileUrl,
    expireTypeTxt: detail.expireTypeText,
    userLimitTxt: detail.userLimitTxt,
  });
}

/** About a consume line's height; each drawn line is measured. */
const CONSUME_LINE_HEIGHT = 32;

/**
 * Whatever is neither loading nor failed counts as content, even with no detail at hand; the page
 * then draws its failure widget inside the list.
 */
function statusOf(service: DiscountCardService): RefreshListStatus {
  if (service.detailState.isLoading) return 'loading';
  if (service.detailState.hasError) return 'failure';
  return 'content';
}

/**
 * A null value is drawn as an empty text, so the label and its line stay in place.
 */
function Line({ label, value }: { label: string; value: string | null }) {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      <span className={styles.lineValue}>{value ?? ''}</span>
    </div>
  );
}

/** "卡片详情": one bought card, its holder, and its uses page by page. */
export const DiscountCardDetailsPage = observer(function DiscountCardDetailsPage({ id }: RouteProps<typeof _DiscountCardDetails>) {
  const [service] = useState(() => new DiscountCardService());

  // A counter and not a flag, because refreshes can overlap: two of them take it to 2, the first
  // to finish brings it to 1, and next pages stay blocked until it is back at 0. Being a ref, it
  // causes no redraw.
  const refreshing = useRef(0);

  // The card and the first page of its uses, together; the refresh ends when both have answered.
  const initAllData = useCallback(async (): Promise<boolean> => {
    refreshing.current += 1;
    try {
      await Promise.all([service.buyCardDetail(id), service.loadConsumeList(id)]);
    } finally {
      // In a finally block because a rejected request would otherwise leave the count above zero
      // and block further pages for as long as the page lives.
      refreshing.current -= 1;
    }
    // Only the card's own state decides the result; a failed list of uses is not reported through
    // it.
    return !service.detailState.hasError;
  }, [service, id]);

  const loadData = async (): Promise<boolean> => {
    // A next page asked for while the first one is on its way would repeat its rows.
    if (refreshing.current > 0) return true;
    // The array is remembered by identity, not by length, so a page that adds no rows still counts
    // as having come. This holds as long as the service replaces the array instead of pushing into
    // it.
    const before = service.consumeList;
    await service.loadConsumeList(id, true);
    // A page that came makes a new list; a failed one leaves it as it was.
    return service.consumeList !== before;
  };

  useEffect(() => {
    void initAllData();
  }, [initAllData]);

  // Without a detail there is no card to draw and loading further pages is switched off. For the
  // uses, null leaves the whole section out, while an empty list keeps its title with no rows
  // below.
  const detail = service.buyDetail;
  const consumes = service.consumeList;
  return (
    <AccentBarScaffold
      title="卡片详情"
      body={
        <RefreshList
          status={statusOf(service)}
          onRefresh={initAllData}
          onRetry={() => void initAllData()}
          loadMore={detail === null ? undefined : { onLoad: loadData, reachedEnd: service.consumePaging.reachedEnd }}
        >
          {detail === null ? (
            <LoadingFailureWidget onRetry={() => void initAllData()} />
          ) : (
            <div className={styles.column}>
              <DiscountCardItem scale={1} card={boughtCardFace(id, detail)} />
              <section className={styles.block} aria-label="会员">
                <h2 className={styles.blockTitle}>会员</h2>
                <Line label="持卡会员" value={detail.nickName} />
                <Line label="购卡时间" value={detail.buyTime} />
                <Line label="有效期" value={detail.expireTypeText} />
              </section>
              {consumes !== null && (
                <section className={styles.block} aria-label="消费记录">
                  <h2 className={styles.blockTitle}>消费记录</h2>
                  <VirtualRows
                    rows={consumes}
                    rowKey={(row, i) => `${row.pageTimestamp ?? ''}-${i}`}
                    estimateHeight={CONSUME_LINE_HEIGHT}
                    renderRow={(row) => (
                      <div className={styles.line} data-consume-row="">
                        <span className={styles.consumeTime}>{row.gmtVerification ?? ''}</span>
                        <span className={styles.consumeAmount}>{row.verificationAmountText ?? ''}</span>
                      </div>
                    )}
                  />
                </section>
              )}
            </div>
          )}
        </RefreshList>
      }
    />
  );
});
