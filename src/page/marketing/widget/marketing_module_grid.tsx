import { MarketingGridCells, type MarketingItem } from '@/page/marketing/widget/marketing_grid_cell';
import styles from './marketing_grid.module.css';

export interface MarketingModuleGridProps {
  items: readonly MarketingItem[];
  onTap: (key: string) => void;
}

/** The hub's marketing modules on a white card with a soft accent shadow. */
export function MarketingModuleGrid({ items, onTap }: MarketingModuleGridProps) {
  return (
    <section className={styles.card}>
      <MarketingGridCells items={items} onTap={onTap} />
    </section>
  );
}
