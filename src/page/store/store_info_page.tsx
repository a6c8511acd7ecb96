import { useEffect, type ComponentType } from 'react';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { KeptTabViews } from '@/common/widget/kept_tab_views';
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
  useEffect(() => {
    // After the first frame: the permission prompt must not hold up the first tab's form.
    const frame = requestAnimationFrame(() => void startStoreLocation());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <AccentBarScaffold
      title="门店管理"
      body={
        <KeptTabViews
          labels={storeTabs.map((t) => t.label)}
          viewAttribute="data-store-tab"
          renderView={(i) => {
            const View = storeTabs[i].view;
            return (
              <div className={styles.scroll}>
                <View />
              </div>
            );
          }}
        />
      }
    />
  );
}
