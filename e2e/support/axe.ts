import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';

/**
 * The design's colours (the accent, its greys, the blue of the agreement links, the red of amounts) stay as given,
 * though some fall short of the contrast ratio: a contrast finding where one of them is the text
 * or its ground is left out. Any other colour pair that falls short fails.
 */
export const BRAND_COLOURS: readonly string[] = ['#f6727f', '#e8c8c8', '#b7b7b7', '#999999', '#9e9e9e', '#bdbdbd', '#2a7ff8', '#ff0000'];

const SEVERE = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function brandContrast(node: { any: { data: unknown }[] }): boolean {
  return node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return [data.fgColor, data.bgColor].some((c) => c !== undefined && BRAND_COLOURS.includes(c.toLowerCase()));
  });
}

/**
 * Checks what the screen shows now (the page on top and any dialog over it) and fails on every
 * serious or critical finding, brand contrast aside. `where` names the screen in the failure.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Covered pages are inert and hidden from assistive technology: only what shows is checked.
  const results = await new AxeBuilder({ page }).exclude('[data-top="false"]').analyze();
  const findings = results.violations
    .filter((v) => SEVERE.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((n) => v.id !== 'color-contrast' || !brandContrast(n))
        .map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n').slice(0, 2).join(' ') ?? v.help})`),
    );
  expect(findings, `accessibility findings on ${where}`).toEqual([]);
}
