import { useEffect, useRef, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { OverlayView } from '@/common/overlay/overlay_view';
import { smartDialog } from '@/common/overlay/smart_dialog';
import { CommonCard } from '@/common/widget/common_card';
import { ImageExt, imageSource } from '@/common/widget/image_ext';
import { RefreshList } from '@/common/widget/refresh_list';
import { h5BaseUrl } from '@/constants/app_config';
import { ScanStatus } from '@/constants/common_enum';
import { Screens } from '@/constants/screens';
import { JumpDelegate } from '@/jump_delegate';
import {
  _DataReport,
  _Decorate,
  _MarketingMgt,
  _OrderManage,
  _ProductManage,
  _Scan,
  _StoreInfo,
  _VerificationHistory,
  RouteNames,
} from '@/merchant_routes';
import type { SalesStatisticsModel } from '@/model/sales_statistics_model';
import { userOperate } from '@/operate/user_operate';
import { homeService } from '@/service/home_service';
import { FeatureItem } from '@/page/main/widget/feature_item';
import { HomeStatItem } from '@/page/main/widget/home_stat_item';
import { MainFeature } from '@/page/main/widget/main_feature';
import { preloadAtIdle } from '@/routes/preload_at_idle';
import { PermissionUtils } from '@/utils/permission_utils';
import styles from './home_tab.module.css';

const headerPicture = 'assets/images/main/home_bg.png';
/** Shown while the banner loads and wherever it cannot be had. */
const bannerFallback = 'assets/images/main/home_banner.png';

const push = (route: string) => void JumpDelegate.pushNamed(route);

const features = [
  { caption: '营销管理', asset: 'assets/images/main/marketing.png', route: RouteNames.marketingMgt },
  { caption: '门店管理', asset: 'assets/images/main/store.png', route: RouteNames.storeInfo },
  { caption: '商品管理', asset: 'assets/images/main/goods.png', route: RouteNames.productManage },
  { caption: '数据中心', asset: 'assets/images/main/business_data.png', route: RouteNames.dataReport },
  { caption: '门店装修', asset: 'assets/images/main/decorate.png', route: RouteNames.decorate },
] as const;

/** A turnover as it came, "¥" and its number's own text (88, 1024.5); no money formatting. */
const turnover = (n: number | null | undefined) => `¥${n ?? 0}`;
const count = (n: number | null | undefined) => String(n ?? 0);

/** Shown where no figure has been had yet: a zero would read as a day without sales. */
const NO_FIGURE = '--';

function figures(model: SalesStatisticsModel | null) {
  const shown = (text: (m: SalesStatisticsModel) => string) => (model ? text(model) : NO_FIGURE);
  return [
    { value: shown((m) => turnover(m.yesterdayTurnover)), label: '昨日销售额' },
    { value: shown((m) => count(m.yesterdayOrderCount)), label: '昨日订单数量' },
    { value: shown((m) => turnover(m.sevendayTurnover)), label: '7日销售额' },
    { value: shown((m) => count(m.sevendayOrderCount)), label: '7日订单数量' },
  ];
}

/** The greeting: the signed-in user's nickname, redrawn with the login record. */
const Title = observer(function Title() {
  return <div className={styles.title}>{userOperate().userModel?.user?.nickName ?? ''}</div>;
});

/**
 * The four figures, redrawn at every change of the home figures: the newest answer's, else the
 * last good ones while a reload runs or after it failed, else "--".
 */
const Figures = observer(function Figures() {
  const service = homeService();
  return (
    <div className={styles.figures}>
      {figures(service.salesStatistics.data ?? service.lastFigures).map((f) => (
        <HomeStatItem key={f.label} value={f.value} label={f.label} />
      ))}
    </div>
  );
});

/** The pages the tab's buttons open, fetched at idle. */
const LIKELY_NEXT = [_OrderManage, _VerificationHistory, _Scan, _MarketingMgt, _StoreInfo, _ProductManage, _DataReport, _Decorate];

/** Before the scanner: the camera permission (explained and asked for when missing). */
async function openScanner(): Promise<void> {
  if (!(await PermissionUtils.ensureCamera())) return;
  void JumpDelegate.pushNamed(RouteNames.scan, { arguments: _Scan.d(ScanStatus.verification) });
}

/**
 * The first tab of the main page: greets the merchant, shows the sales figures and leads to the
 * daily work. The figures load when the tab is made and again only on a pull to refresh.
 */
export function HomeTab() {
  // Fixed at first use: the header runs under the status bar by exactly this much.
  const [topHeight] = useState(() => Screens.mediaQuery.paddingTop);
  const refreshing = useRef(false);
  const started = useRef(false);
  const scanning = useRef(false);

  // Once the tab has painted and the browser is idle: the code of the pages its buttons open, so
  // the first tap on one finds it loaded. Never during the first screen's own load.
  useEffect(() => preloadAtIdle([OverlayView, ...LIKELY_NEXT]), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void homeService().loadSalesStatistics();
  }, []);

  // After the first frame: a load that is not a pull runs under the blocking loading indicator.
  useEffect(() => {
    let disposeSub: (() => void) | null = null;
    const cancelFigures = () => homeService().cancelLoad();
    let showing = false;
    const frame = requestAnimationFrame(() => {
      disposeSub = homeService().salesStatistics.subscribe((state) => {
        if (refreshing.current) return;
        // Only the indicator this tab opened: another page's request may still wait under it.
        smartDialog().dismissLoading(cancelFigures);
        showing = state.kind === 'loading';
        // The back key gives up the wait; the figures stay as they were.
        if (showing) smartDialog().showLoading(cancelFigures);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      disposeSub?.();
      // The tab goes (sign-out): an indicator it opened must not stay over the next page.
      if (showing) smartDialog().dismissLoading(cancelFigures);
    };
  }, []);

  const refresh = async () => {
    refreshing.current = true;
    try {
      await homeService().loadSalesStatistics();
    } finally {
      refreshing.current = false;
    }
  };

  const scan = async () => {
    // A second tap while the permission flow runs would stack a second explanation.
    if (scanning.current) return;
    scanning.current = true;
    try {
      await openScanner();
    } finally {
      scanning.current = false;
    }
  };

  return (
    <div className={styles.tab}>
      <RefreshList onRefresh={refresh}>
        <div className={styles.column}>
          <div className={styles.header} style={{ backgroundImage: `url(${imageSource(headerPicture)})` }}>
            <div style={{ height: topHeight }} />
            <div className={styles.titleBar}>
              <Title />
            </div>
            <Figures />
          </div>
          <CommonCard radius={12} className={styles.shortcutCard}>
            <div className={styles.shortcuts}>
              <MainFeature asset="assets/images/main/order_verification.png" caption="扫一扫" onTap={() => void scan()} />
              <MainFeature
                asset="assets/images/main/verification_history.png"
                caption="核销历史"
                onTap={() => push(RouteNames.verificationHistory)}
              />
              <MainFeature asset="assets/images/main/order_manage.png" caption="订单管理" onTap={() => push(RouteNames.orderManage)} />
            </div>
          </CommonCard>
          <CommonCard radius={12} className={styles.featureCard}>
            <div className={styles.grid}>
              {features.map((f) => (
                <div key={f.caption} className={styles.cell}>
                  <FeatureItem asset={f.asset} caption={f.caption} onTap={() => push(f.route)} />
                </div>
              ))}
            </div>
          </CommonCard>
          <div className={styles.carousel}>
            <Swiper
              loop={false}
              allowTouchMove={false}
              indicator={(total, current) => (
                <div className={styles.dots}>
                  {Array.from({ length: total }, (_, i) => (
                    <span key={i} className={`${styles.dot} ${i === current ? styles.dotActive : ''}`} />
                  ))}
                </div>
              )}
            >
              <Swiper.Item>
                <ImageExt
                  path={`${h5BaseUrl}/images/home_banner.png`}
                  width="100%"
                  height="100%"
                  loadStateChanged={(state) =>
                    state === 'completed' ? null : <img className={styles.bannerFallback} src={imageSource(bannerFallback)} alt="" />
                  }
                />
              </Swiper.Item>
            </Swiper>
          </div>
          <div className={styles.blank} />
        </div>
      </RefreshList>
    </div>
  );
}
