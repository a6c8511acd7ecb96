import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { imageSource } from '@/common/widget/image_ext';
import { HomeTab } from '@/page/main/home_tab';
import { ProfileTab } from '@/page/main/profile_tab';
import styles from './main_page.module.css';

interface TabDefinition {
  key: string;
  label: string;
  icon: string;
  page: () => ReactNode;
}

const tabs: readonly TabDefinition[] = [
  { key: 'home', label: '首页', icon: 'assets/images/main/home.png', page: () => <HomeTab /> },
  { key: 'mine', label: '我的', icon: 'assets/images/main/mine.png', page: () => <ProfileTab /> },
];

/** The bar's picture, drawn in the item's colour (grey, or the accent when selected). */
function TabIcon({ path }: { path: string }) {
  const mask = `url(${imageSource(path)}) center / contain no-repeat`;
  return <span className={styles.icon} style={{ mask, WebkitMask: mask }} aria-hidden />;
}

/**
 * The signed-in merchant's shell: the home and profile tabs under a fixed bottom bar. A tab is
 * built the first time it is shown and then kept, with its state and scroll position, while the
 * other one shows; the tabs cannot be swiped.
 */
export function MainPage() {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>(() => tabs.map((_, i) => i === 0));

  const select = (key: string) => {
    const index = tabs.findIndex((t) => t.key === key);
    if (index < 0 || index === current) return;
    setCurrent(index);
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)));
  };

  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const onArrow = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = (current + step + tabs.length) % tabs.length;
    select(tabs[next].key);
    tabRefs.current[next]?.focus();
  };

  return (
    <div className={styles.page}>
      <div className={styles.pager}>
        {tabs.map((tab, i) =>
          built[i] ? (
            <div
              key={tab.key}
              id={`main-panel-${tab.key}`}
              role="tabpanel"
              aria-labelledby={`main-tab-${tab.key}`}
              className={`${styles.tabPage} ${i === current ? '' : styles.hidden}`}
              data-tab={tab.key}
              aria-hidden={i !== current}
              inert={i !== current}
            >
              {tab.page()}
            </div>
          ) : null,
        )}
      </div>
      <nav className={styles.bar} aria-label="主菜单">
        <div role="tablist" className={styles.tabList} onKeyDown={onArrow}>
          {tabs.map((tab, i) => (
            <button
              key={tab.key}
              ref={(el) => void (tabRefs.current[i] = el)}
              type="button"
              role="tab"
              id={`main-tab-${tab.key}`}
              aria-selected={i === current}
              aria-controls={built[i] ? `main-panel-${tab.key}` : undefined}
              // One stop in the tab order; the arrow keys move between the tabs.
              tabIndex={i === current ? 0 : -1}
              className={`${styles.tab} ${i === current ? styles.active : ''}`}
              onClick={() => select(tab.key)}
            >
              <TabIcon path={tab.icon} />
              <span className={styles.tabTitle}>{tab.label}</span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}
