// The performance budget of the app. Sizes are gzip bytes in kB of 1000 bytes, as Vite reports them.
// The size limits are enforced by scripts/check_budget.mjs on every test build; the timings are only
// measured, by `npm run bench`.
export const budgets = {
  /** Every script the browser needs from a fresh start until the sign-in page shows. */
  firstScreenJsGzip: 110_000,
  /** Every chunk loaded later: a page, or the libraries only pages use. */
  lazyChunkGzip: 40_000,
  lighthouseScore: 98,
  /** The sign-in page's largest paint. */
  lcpMs: 1200,
  /** The home tab's largest paint: its figures and pictures come after the sign-in check. */
  homeLcpMs: 1500,
  tbtMs: 50,
  cls: 0.01,
  /** A tap on a home-tab entry until the next page is painted, with the CPU slowed down 4 times. */
  tapToPageMs: 100,
  /** The longest main-thread task while a fully loaded list scrolls, the CPU slowed down 4 times. */
  scrollLongTaskMs: 50,
  /** Elements in the document at most while the 1,000-row order list scrolls. */
  longListElements: 1400,
  /** The JS heap of the fifth leak round beyond the first's, after a forced collection (bytes). */
  leakBytes: 5_000_000,
};

/** The page a fresh start without a sign-in lands on; its chunk belongs to the first screen. */
export const signInPageSource = 'src/page/auth/verify_code_page.tsx';

/** The page a signed-in start lands on (the home tab is its first tab). */
export const mainPageSource = 'src/page/main/main_page.tsx';

/** Compiled in only for the browser tests, never shipped: no budget. */
export const exemptSources = ['src/e2e_hooks.ts'];
