/*
 * Loads the help categories when the tab mounts and draws them as rows that open and close. The
 * service holds the list and its loading state; a tap on a category goes to the service, and a tap
 * on a title pushes the article page with that title's id.
 */
import { useEffect, useState } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { LoadingFailureWidget } from '@/common/widget/loading_failure_widget';
import { LoadingWidget } from '@/common/widget/loading_widget';
import { JumpDelegate } from '@/jump_delegate';
import { _Article } from '@/merchant_routes';
import type { RegularBean } from '@/model/regular_bean';
import { RegularTile } from '@/page/platform/widget/regular_tile';
import { AboutPlatformService } from '@/service/about_platform_service';
import styles from './platform_tabs.module.css';

/**
 * Categories and their titles share the type RegularBean; this one gets a title.
 */
function jumpToContent(bean: RegularBean): void {
  void JumpDelegate.pushNamed(_Article.name, { arguments: _Article.d(bean.id) });
}

function CategoryRow({ category, onToggle }: { category: RegularBean; onToggle: () => void }) {
  // The arrow points up while the category is open. This row is no observer: a changed isExpanded
  // shows when RegularTab draws again.
  const Chevron = category.isExpanded ? UpOutline : DownOutline;
  return (
    <div className={styles.category}>
      <button type="button" className={styles.categoryRow} aria-expanded={category.isExpanded} onClick={onToggle}>
        <span>{category.name ?? ''}</span>
        <Chevron className={styles.chevron} aria-hidden />
      </button>
      {category.isExpanded && (category.children ?? []).map((title, i) => <RegularTile key={title.id ?? i} bean={title} onTap={() => jumpToContent(title)} />)}
    </div>
  );
}

/** "协议/规则": the help categories; a category opens to its article titles. */
export const RegularTab = observer(function RegularTab() {
  const [service] = useState(() => new AboutPlatformService());

  // The service never changes within a mount, so this runs on mounting and not on redraws.
  useEffect(() => {
    void service.loadCategoryList();
  }, [service]);

  return (
    <div className={styles.white}>
      {service.categories.when({
        loading: () => <LoadingWidget />,
        // A failed list can be loaded again from here, without leaving the page.
        error: () => <LoadingFailureWidget onRetry={() => void service.loadCategoryList()} />,
        // A null list draws no rows. A category without an id is still shown, but its tap does
        // nothing, since toggling goes by id.
        data: (list) => (
          <>
            {(list ?? []).map((category, i) => (
              <CategoryRow key={category.id ?? i} category={category} onToggle={() => category.id !== null && void service.toggleCategory(category.id)} />
            ))}
          </>
        ),
      })}
    </div>
  );
});
