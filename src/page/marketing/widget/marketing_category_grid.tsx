import { MarketingGridCells, type MarketingItem } from '@/page/marketing/widget/marketing_grid_cell';
import styles from './marketing_grid.module.css';

export interface MarketingCategoryGridProps {
  title: string;
  marginTop: number;
  items: readonly MarketingItem[];
  onTap: (key: string) => void;
}

/** A titled group of the hub: a short accent bar and the bold accent title over its cells. */
export function MarketingCategoryGrid({ title, marginTop, items, onTap }: MarketingCategoryGridProps) {
  return (
    <section style={{ marginTop }} aria-label={title}>
      <h2 className={styles.heading}>
        <span className={styles.bar} aria-hidden />
        <span className={styles.headingText}>{title}</span>
      </h2>
      <MarketingGridCells items={items} onTap={onTap} />
    </section>
  );
}
