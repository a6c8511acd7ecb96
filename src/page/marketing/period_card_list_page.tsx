/*
 * Draws two identical fixed cards and an add tile for the card kind given by the route. That kind
 * sets the title and travels on to the form when the tile is tapped.
 */
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { JumpDelegate } from '@/jump_delegate';
import { _PeriodCardOp } from '@/merchant_routes';
import { PeriodCardListAdd, PeriodCardListItem, periodCardTitle } from '@/page/marketing/widget/period_card_views';
import styles from './period_card_pages.module.css';
import type { _PeriodCardList } from '@/routes/invite_activity_routes';
import type { RouteProps } from '@/routes/route_decl';

/**
 * The counts agree with each other: 60 used and 140 not used make the 200 bought.
 */
const SAMPLE = { imageUrl: '', price: 100, boughtCount: 200, usedCount: 60, notUsedCount: 140 } as const;
/**
 * Fills the cards' edit callback, so tapping edit changes nothing.
 */
const doNothing = () => undefined;

/** The period cards of one kind: two sample cards and the tile that opens the form. It sends nothing. */
export function PeriodCardListPage({ type }: RouteProps<typeof _PeriodCardList>) {
  const onTap = () => {
    void JumpDelegate.pushNamed(_PeriodCardOp.name, { arguments: _PeriodCardOp.d(type) });
  };
  return (
    <AccentBarScaffold
      title={periodCardTitle(type)}
      body={
        <div className={styles.scroll}>
          <PeriodCardListItem {...SAMPLE} onEdit={doNothing} />
          <PeriodCardListItem {...SAMPLE} onEdit={doNothing} />
          <PeriodCardListAdd onTap={onTap} />
        </div>
      }
    />
  );
}
