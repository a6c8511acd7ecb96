import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AccentBorderButton } from '@/common/button/accent_border_button';
import { AccentSolidButton } from '@/common/button/accent_solid_button';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { ImageExt } from '@/common/widget/image_ext';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { AppColors } from '@/constants/app_colors';
import { OrderPageStatus } from '@/constants/common_enum';
import type { OrderBean } from '@/model/order_bean';
import type { _OrderDetails } from '@/merchant_routes';
import type { RouteProps } from '@/routes/route_decl';
import { orderOpService } from '@/service/order_op_service';
import styles from './order_details_page.module.css';

/** A money value as it came: "¥" before the number's own text, 0 when there is none. */
export function moneyText(value: number | null | undefined, sign = '¥'): string {
  return `${sign}${value === null || value === undefined ? 0 : String(value)}`;
}

/** "核销时间": the time of verification, else the status name, else nothing. */
export function verificationTimeText(order: OrderBean | null): string {
  return order?.gmtVerification ?? order?.verificationStatusName ?? '';
}

interface DetailState {
  order: OrderBean | null;
  verificationStatus: number | null;
  /** No order could be had yet: the failure view, never an order of zeros. */
  failed: boolean;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

interface KeyValueOptions {
  valueBold?: boolean;
  valueColor?: string;
  valueFontSize?: string;
}

function KeyValueRow({ label, value, valueBold = false, valueColor = AppColors.textPrimary, valueFontSize = '0.875rem' }: { label: string; value: string } & KeyValueOptions) {
  const valueStyle: CSSProperties = { color: valueColor, fontSize: valueFontSize, fontWeight: valueBold ? 600 : 400 };
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={valueStyle}>
        {value}
      </span>
    </div>
  );
}

/**
 * One order in four sections. Opened from the scanner (page status 2) it carries the bar that
 * verifies the order; from the order list (0) or the verification history (1) it never does.
 */
export function OrderDetailsPage({ pageStatus, param }: RouteProps<typeof _OrderDetails>) {
  const [detail, setDetail] = useState<DetailState>({ order: null, verificationStatus: null, failed: false });
  const alive = useRef(true);
  const verifying = useRef(false);

  const loadOrderDetail = useCallback(async () => {
    const order = await orderOpService().getOrderDetail(pageStatus, param);
    // The page may have closed meanwhile: nothing left to show it on.
    if (!alive.current) return;
    // A failed load keeps the order already shown; with none, the failure view says so.
    setDetail((d) => (order ? { order, verificationStatus: order.verificationStatus ?? null, failed: false } : { ...d, failed: d.order === null }));
  }, [pageStatus, param]);

  useEffect(() => {
    alive.current = true;
    void loadOrderDetail();
    return () => {
      alive.current = false;
    };
  }, [loadOrderDetail]);

  const confirmVerification = async () => {
    // A second tap while the first request runs sends nothing.
    if (verifying.current) return;
    verifying.current = true;
    try {
      await orderOpService().verificationOrder(param);
      // Whatever came of it (verified, refused, cancelled by the back key, timed out), the order
      // is read again so the screen shows what the backend holds.
      if (alive.current) await loadOrderDetail();
    } finally {
      verifying.current = false;
    }
  };

  const { order, verificationStatus, failed } = detail;
  const showBar = pageStatus > OrderPageStatus.fromHistory && (verificationStatus === 1 || verificationStatus === 2);

  const productInfo = (
    <div className={styles.product}>
      <ImageExt path={order?.goodsPicUrl ?? ''} width={80} height={80} borderRadius={6} className={styles.picture} />
      <div className={styles.productText}>
        <div className={styles.productLine}>
          <span className={styles.goodsName}>{order?.goodsName ?? ''}</span>
          <span className={styles.unitPrice}>{moneyText(order?.unitPrice)}</span>
        </div>
        <div className={styles.productLine}>
          <span className={styles.usesNum}>{order?.goodsSource === 2 ? `核销次数: ${order.usesNum ?? 0}` : ''}</span>
          <span className={styles.amount}>{`×${order?.amount ?? 0}`}</span>
        </div>
      </div>
    </div>
  );

  const orderAmount = (
    <>
      <KeyValueRow label="订单金额" value={moneyText(order?.totalPrice)} />
      <KeyValueRow label="活动优惠" value={moneyText(order?.discountPrice, '-¥')} valueColor="#FF0000" />
      <div className={styles.divider} />
      <KeyValueRow label="销售总价" value={moneyText(order?.salesPrice)} valueBold valueFontSize="1rem" />
    </>
  );

  const orderInfo = (
    <>
      <KeyValueRow label="订单编号" value={order?.orderNo ?? ''} />
      <KeyValueRow label="下单时间" value={order?.gmtCreate ?? ''} />
      <KeyValueRow label="支付方式" value={order?.payTypeName ?? ''} />
      <KeyValueRow label="付款时间" value={order?.gmtPay ?? ''} />
      <KeyValueRow label="核销时间" value={verificationTimeText(order)} />
    </>
  );

  const userInfo = (
    <>
      <KeyValueRow label="会员名称" value={order?.memberName ?? ''} />
      <KeyValueRow label="会员等级" value={order?.memberLevel ?? ''} />
      <KeyValueRow label="联系方式" value={order?.memberMobile ?? ''} />
    </>
  );

  const bar = showBar ? (
    <div className={styles.bar}>
      {verificationStatus === 2 ? (
        <AccentBorderButton text="已核销" radius={22} width="100%" height={44} />
      ) : (
        <AccentSolidButton text="确认核销" radius={22} width="100%" height={44} onPressed={confirmVerification} />
      )}
    </div>
  ) : undefined;

  return (
    <AccentBarScaffold
      title="订单详情"
      body={
        order === null ? (
          failed ? (
            <LoadingFailureWidget onRetry={() => void loadOrderDetail()} />
          ) : null
        ) : (
        <div className={styles.content}>
          <Section title="商品信息">{productInfo}</Section>
          <Section title="订单金额">{orderAmount}</Section>
          <Section title="订单信息">{orderInfo}</Section>
          <Section title="用户信息">{userInfo}</Section>
        </div>
        )
      }
      bottomSheet={bar}
    />
  );
}
