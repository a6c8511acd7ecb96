/*
 * Finds one customer by the route's number and shows their profile above the once cards they hold.
 * An effect starts the query on a service that lives as long as the page, and the service's
 * userRecord decides what is drawn: the shared state views, or the record itself once it is there.
 * Tapping a card pushes the details route with that card's id.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { CommonCard } from '@/common/widget/common_card';
import { UserImageExt } from '@/common/widget/user_image_ext';
import { JumpDelegate } from '@/jump_delegate';
import { _DiscountCardDetails, RouteNames } from '@/merchant_routes';
import { OnceCardBean } from '@/model/once_card_list_model';
import type { OnceCardRecordBean, OnceCardRecordModel } from '@/model/once_card_record_model';
import { DiscountCardItem } from '@/page/marketing/widget/discount_card_item';
import { EmptyContent } from '@/page/marketing/widget/empty_content';
import { loadStateViews } from '@/page/marketing/widget/load_state_views';
import { DiscountCardService } from '@/service/discount_card_service';
import styles from './discount_card_look_up.module.css';
import type { _DiscountCardRecord } from '@/merchant_routes';
import type { RouteProps } from '@/routes/route_decl';

/** The face of a held card: only what the face shows, taken from the record. */
export function cardFaceOf(record: OnceCardRecordBean): OnceCardBean {
  // The two models name some fields differently: usesNum is filled from availableUseNum and
  // logoUrl from bgFileUrl.
  return new OnceCardBean({
    id: record.id,
    name: record.name,
    usesNum: record.availableUseNum,
    logoUrl: record.bgFileUrl,
    expireTypeTxt: record.expireTypeTxt,
    userLimitTxt: record.userLimitTxt,
  });
}

/** "次卡": the customer behind a number (or card code) and the once cards they hold. */
export const DiscountCardRecordPage = observer(function DiscountCardRecordPage({ number }: RouteProps<typeof _DiscountCardRecord>) {
  // The initializer runs once per mount. A service built directly in the render would be a new
  // effect dependency each time and would start the query again.
  const [service] = useState(() => new DiscountCardService());

  const loadData = () => void service.queryUserOnceCard(number);

  // Calls the service directly because loadData is a new function on every render and would rerun
  // the effect as a dependency. A changed number queries again on the same service.
  useEffect(() => {
    void service.queryUserOnceCard(number);
  }, [service, number]);

  // data stands after the spread, so it replaces any handler of that name among the shared views.
  const body = service.userRecord.when({
    ...loadStateViews(loadData),
    data: (record) => <RecordView record={record} />,
  });

  return <AccentBarScaffold title="次卡" body={body} />;
});

function RecordView({ record }: { record: OnceCardRecordModel }) {
  const user = record.user;
  // A null list counts as empty and shows EmptyContent. The heading takes its number from
  // onceCardCount instead, so it doesn't follow this list's length.
  const cards = record.onceCardList ?? [];
  const jumpToDetail = (card: OnceCardRecordBean) => {
    // A held card without an id has no details to open.
    if (card.id === null || card.id === '') return;
    void JumpDelegate.pushNamed(RouteNames.discountCardDetails, { arguments: _DiscountCardDetails.d(card.id) });
  };
  // The index in each key keeps cards apart when ids are null or repeated: two cards without an id
  // get "-0" and "-1".
  return (
    <div className={styles.scroll}>
      <CommonCard radius={8} padding={15}>
        <div className={styles.holder}>
          <UserImageExt url={user?.avatarUrl ?? ''} width={50} height={50} />
          <div className={styles.holderText}>
            <span className={styles.nickName}>{user?.nickName ?? ''}</span>
            <span className={styles.mobile}>{user?.mobile ?? ''}</span>
          </div>
        </div>
      </CommonCard>
      <h2 className={styles.sectionTitle}>
        <span className={styles.bar} aria-hidden />
        {`次卡(${record.onceCardCount ?? 0})`}
      </h2>
      {cards.length === 0 ? (
        <EmptyContent />
      ) : (
        <div className={styles.cards}>
          {cards.map((card, i) => (
            <DiscountCardItem key={`${card.id ?? ''}-${i}`} scale={1} card={cardFaceOf(card)} onTap={() => jumpToDetail(card)} />
          ))}
        </div>
      )}
    </div>
  );
}
