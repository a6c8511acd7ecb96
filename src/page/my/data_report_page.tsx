/*
 * Loads the store's totals when the page opens and shows them as four cards above two links. The
 * page creates one box and gives it both to the service and to DataGrid, which follows the box as
 * an observer. The outcome of a load comes back separately, as a message or null, and is kept in
 * the page's failure state. Together the two decide whether the cards show figures, zeros or "--",
 * and whether the retry line appears.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { LoadFailureLine } from '@/common/widget/load_failure_line';
import { MoneyFormatter } from '@/ext/money_formatter';
import { JumpDelegate } from '@/jump_delegate';
import { RouteNames } from '@/merchant_routes';
import type { DataReportModel } from '@/model/data_report_model';
import { DataHeadCard, type DataHeadCardProps } from '@/page/my/widget/data_head_card';
import { DataLink } from '@/page/my/widget/data_link';
import { createDataReportBox, DataReportService, type DataReportBox } from '@/service/data_report_service';
import styles from './data_report_page.module.css';

const money = (n: number | null | undefined) => MoneyFormatter.formatMoney(n);
/**
 * A missing count reads "0", the same as a real zero; telling the two apart is left to DataGrid.
 */
const count = (n: number | null | undefined) => String(n ?? 0);

/** The four cards of the totals; zeros while none have arrived. */
export function dataCards(model: DataReportModel | null): DataHeadCardProps[] {
  // With a null model each lookup gives undefined, which money and count turn into text. The last
  // two cards have no title.
  return [
    { title: '收入：', firstLabel: '现金', firstValue: money(model?.incomeCashTotal), secondLabel: '积分', secondValue: money(model?.incomeIntegralTotal) },
    { title: '支出：', firstLabel: '现金', firstValue: money(model?.expendCashTotal), secondLabel: '积分', secondValue: money(model?.expendIntegralTotal) },
    { firstLabel: '订单总数', firstValue: count(model?.orderCount), secondLabel: '订单金额', secondValue: money(model?.orderTotal) },
    { firstLabel: '门店股东', firstValue: count(model?.shareholderCount), secondLabel: '股东分佣', secondValue: money(model?.shareholderCommission) },
  ];
}

/** Totals that never loaded read "--", not zeros that look like data. */
const UNKNOWN = (card: DataHeadCardProps): DataHeadCardProps => ({ ...card, firstValue: '--', secondValue: '--' });

const DataGrid = observer(function DataGrid({ box, failure }: { box: DataReportBox; failure: string | null }) {
  // Read inside the observer, so a change of the box redraws the cards without the page.
  const model = box.get();
  // Three cases: no model and no failure, while loading, shows zeros; no model with a failure
  // shows "--"; a model that has arrived keeps its figures even if a later load fails.
  const cards = dataCards(model).map((card) => (model === null && failure !== null ? UNKNOWN(card) : card));
  return (
    <div className={styles.grid} data-testid="data-grid">
      {cards.map((card, i) => (
        <DataHeadCard key={i} {...card} />
      ))}
    </div>
  );
});

/** "数据中心": the store's totals in four cards, and the links to the income and expense details. */
export function DataReportPage() {
  // The initialiser keeps one box across renders. A new box per render would leave the service and
  // the grid on different ones.
  const [box] = useState(createDataReportBox);
  const [service] = useState(() => new DataReportService(box));
  const [failure, setFailure] = useState<string | null>(null);

  const load = () => {
    // The braces matter: load returns nothing, as an effect may return only a cleanup function,
    // not a promise. A null result clears the earlier message, which also removes the retry line.
    void service.loadData().then(setFailure);
  };

  // service never changes after the first render, so this runs on mounting; later loads come from
  // the retry line.
  useEffect(load, [service]);

  return (
    <AccentBarScaffold
      title="数据中心"
      body={
        <div className={styles.column}>
          <DataGrid box={box} failure={failure} />
          {failure !== null && box.get() === null && (
            <LoadFailureLine className={styles.failure} message={failure} onRetry={load} />
          )}
          <div className={styles.links}>
            <DataLink title="收入明细" onTap={() => void JumpDelegate.pushNamed(RouteNames.incomesList)} />
            <DataLink title="支出明细" onTap={() => void JumpDelegate.pushNamed(RouteNames.expensesList)} />
          </div>
        </div>
      }
    />
  );
}
