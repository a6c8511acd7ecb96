import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * A long list draws only the rows on screen (and a few around), so the rows it holds are not
 * counted in the document but on its rows container.
 */
export const listRows = (scope: Locator): Locator => scope.locator('[data-rows]');

/** How many rows the list in `scope` holds. */
export async function rowCount(scope: Locator): Promise<number> {
  return Number(await listRows(scope).getAttribute('data-rows'));
}

/** Waits until the list in `scope` holds `n` rows. */
export async function expectRows(scope: Locator, n: number): Promise<void> {
  await expect(listRows(scope)).toHaveAttribute('data-rows', String(n));
}

/**
 * Scrolls `scroller` to its very end, as a finger goes on until nothing moves: rows drawn at the
 * end for the first time are measured then, and may push the end further down.
 */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        const left = el.scrollHeight - el.scrollTop - el.clientHeight;
        el.scrollTop = el.scrollHeight;
        return left;
      }),
    )
    .toBeLessThanOrEqual(1);
}
