import { useState, type ComponentType } from 'react';
import { Tabs } from 'antd-mobile';
import { AccentBarScaffold } from '@/common/scaffold_base/accent_bar_scaffold';
import { BulletinTab } from '@/page/platform/tab/bulletin_tab';
import { FeedbackPage } from '@/page/platform/tab/feedback_page';
import { RegularTab } from '@/page/platform/tab/regular_tab';
import styles from './about_platform_page.module.css';

/** The tabs in order, by their labels. */
const tabMap: ReadonlyArray<readonly [string, ComponentType]> = [
  ['协议/规则', RegularTab],
  ['公告', BulletinTab],
  ['意见反馈', FeedbackPage],
];

/**
 * "关于平台": help articles, announcements and feedback. Each tab is made the first time it is
 * shown and then kept (its opened categories, its typed text); only a tap on a label switches.
 */
export function AboutPlatformPage() {
  const [active, setActive] = useState(tabMap[0][0]);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([tabMap[0][0]]));

  const select = (key: string) => {
    setActive(key);
    setShown((s) => (s.has(key) ? s : new Set([...s, key])));
  };

  return (
    <AccentBarScaffold
      title="关于平台"
      body={
        <div className={styles.column}>
          <div className={styles.bar}>
            <Tabs activeKey={active} onChange={select} className={styles.tabs}>
              {tabMap.map(([label]) => (
                <Tabs.Tab key={label} title={label} />
              ))}
            </Tabs>
          </div>
          <div className={styles.views}>
            {tabMap.map(([label, View]) =>
              shown.has(label) ? (
                <div key={label} className={styles.view} hidden={label !== active} data-tab={label}>
                  <View />
                </div>
              ) : null,
            )}
          </div>
        </div>
      }
    />
  );
}
