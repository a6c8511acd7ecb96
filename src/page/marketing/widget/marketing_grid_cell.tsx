import { ImageExt } from '@/common/widget/image_ext';
import styles from './marketing_grid.module.css';

/** One entry of the hub's grids: its title, a picture among the app's assets and the key a tap reports. */
export interface MarketingItem {
  title: string;
  icon: string;
  key: string;
}

/** The square cells of a grid, four to a row: the picture over its title, centred. */
export function MarketingGridCells({ items, onTap }: { items: readonly MarketingItem[]; onTap: (key: string) => void }) {
  return (
    <div className={styles.grid}>
      {items.map((item) => (
        <button key={item.key} type="button" className={styles.cell} onClick={() => onTap(item.key)}>
          <ImageExt path={item.icon} width={44} height={44} fit="contain" />
          <span className={styles.title}>{item.title}</span>
        </button>
      ))}
    </div>
  );
}
