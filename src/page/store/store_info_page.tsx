import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { BaseInfoTab } from '@/page/store/tab/base_info_tab';
import { BizInfoTab } from '@/page/store/tab/biz_info_tab';
import { FacilityTab } from '@/page/store/tab/facility_tab';
import { PolicyTab } from '@/page/store/tab/policy_tab';
import { LocationProcess } from '@/utils/location_process';
import styles from './store_info_page.module.css';

/** The four tabs in their fixed order. */
export const storeTabs: ReadonlyArray<{ label: string; view: ComponentType }> = [
  { label: '基本信息', view: BaseInfoTab },
  { label: '政策/保障', view: PolicyTab },
  { label: '经营信息', view: BizInfoTab },
  { label: '设施服务', view: FacilityTab },
];

/** Asks for the location (twice when the first answer is no), then starts tracking whatever the answers. */
export async function startStoreLocation(location: LocationProcess = LocationProcess._getInstance()): Promise<void> {
  if (!(await location.handlePermission())) await location.handlePermission();
  void location.startLocation();
}

/**
 * "门店管理": the store profile in four tabs, switched by a tap on a label or a swipe. A tab is
 * built the first time it shows and then kept with its edits until the page closes. Once the
 * first frame is up the page makes sure of the location, whose fix the tabs send with their saves.
 */
export function StoreInfoPage() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swiper = useRef<SwiperRef>(null);

  useEffect(() => {
    // After the first frame: the permission prompt must not hold up the first tab's form.
    const frame = requestAnimationFrame(() => void startStoreLocation());
    return () => cancelAnimationFrame(frame);
  }, []);

  const select = (next: number) => {
    setIndex(next);
    setShown((s) => (s.has(next) ? s : new Set([...s, next])));
  };

  return (
    <AccentBarScaffold
      title="门店管理"
      body={
        <div className={styles.root}>
          <Tabs
            className={styles.tabs}
            activeKey={String(index)}
            onChange={(key) => {
              const next = Number(key);
              select(next);
              swiper.current?.swipeTo(next);
            }}
          >
            {storeTabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={t.label} />
            ))}
          </Tabs>
          <Swiper className={styles.views} ref={swiper} indicator={false} defaultIndex={0} onIndexChange={select}>
            {storeTabs.map((t, i) => {
              const View = t.view;
              return (
                <Swiper.Item key={t.label}>
                  <div className={styles.view} data-store-tab={i} aria-hidden={i !== index} inert={i !== index}>
                    {shown.has(i) && <View />}
                  </div>
                </Swiper.Item>
              );
            })}
          </Swiper>
        </div>
      }
    />
  );
}
