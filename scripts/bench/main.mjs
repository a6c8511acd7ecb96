// `npm run bench`: the performance budget, measured. Builds the production bundle into
// dist-bench/ against a development backend of its own, serves it with `vite preview`, and prints
// one table: first-screen and lazy chunk sizes, Lighthouse mobile figures of the sign-in page and
// the home tab, and the time from a tap to the next page, each against its budget.
//
//   npm run bench                   (BENCH_BACKEND_PORT / BENCH_APP_PORT move the ports: 8797, 4197)
/* global URL */
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { budgets, exemptSources, mainPageSource, signInPageSource } from './budgets.mjs';
import { entryKey, fileSizes, kB, lazyChunks, readManifest, staticClosure } from './chunk_graph.mjs';
import { largestPaint, measureFirstScreen } from './first_screen.mjs';
import { lighthousePage } from './lighthouse_pages.mjs';
import { buildBundle, chromiumPath, freePort, HOST, presetStorage, signIn, startServers } from './servers.mjs';
import { printTable } from './table.mjs';
import { measureProductScroll } from './product_scroll.mjs';
import { measureTapToPage } from './tap_timing.mjs';
import { measureOrderScroll } from './order_scroll.mjs';
import { measureLeakRound } from './leak_round.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = join(root, 'dist-bench');
// Written after the build, so the next build clears them too.
const reportDir = join(outDir, 'lighthouse');
const lighthouseRuns = 3;
const tapRuns = 5;
const log = (line) => console.error(line);

const backendPort = await freePort(Number(process.env.BENCH_BACKEND_PORT ?? 8797));
const appPort = await freePort(Number(process.env.BENCH_APP_PORT ?? 4197), [backendPort]);
const backendUrl = `http://${HOST}:${backendPort}`;
const appUrl = `http://${HOST}:${appPort}`;
const chrome = chromiumPath();

log(`building dist-bench/ against the backend at ${backendUrl} …`);
buildBundle(root, 'dist-bench', backendUrl);
const servers = await startServers(root, 'dist-bench', backendPort, appPort);
// Timings suffer from other work on the machine; the table says how busy it was.
const loadBefore = loadavg()[0];
try {
  log(`serving ${appUrl}; recording the first screen …`);
  const first = await measureFirstScreen(chrome, appUrl, outDir);

  // Every chunk outside the entry's static graph, with what it pulls in statically beyond that graph.
  const manifest = readManifest(outDir);
  const entryFiles = staticClosure(manifest, [entryKey(manifest)]).js;
  const firstFiles = new Set(first.js.map((f) => f.file));
  const lazy = lazyChunks(manifest, entryFiles, exemptSources).map((c) => {
    let withImportsGzip = 0;
    for (const file of staticClosure(manifest, [c.key]).js) if (!entryFiles.has(file)) withImportsGzip += fileSizes(outDir, file).gzip;
    return { ...c, ...fileSizes(outDir, c.file), withImportsGzip, inFirstScreen: firstFiles.has(c.file) };
  });

  log(`Lighthouse, sign-in page (${lighthouseRuns} runs) …`);
  const signInPage = await lighthousePage(chrome, appUrl, async () => null, manifest[signInPageSource].file, lighthouseRuns, reportDir, 'sign-in', log);
  log(`Lighthouse, home tab after sign-in (${lighthouseRuns} runs) …`);
  const homeTab = await lighthousePage(chrome, appUrl, () => signIn(backendUrl), manifest[mainPageSource].file, lighthouseRuns, reportDir, 'home', log);
  signInPage.lcpElement = await largestPaint(chrome, appUrl, presetStorage(null), '/verifyCode');
  homeTab.lcpElement = await largestPaint(chrome, appUrl, presetStorage(await signIn(backendUrl)), '/main');
  log(`tap → next page, CPU 4x slower (${tapRuns} runs) …`);
  const tap = await measureTapToPage(chrome, appUrl, () => signIn(backendUrl), tapRuns, log);
  log('product list scrolled with every row loaded, CPU 4x slower …');
  const scroll = await measureProductScroll(chrome, appUrl, () => signIn(backendUrl), log);

  log('a list of 1,000 rows: the order list scrolled with every row loaded, CPU 4x slower …');
  const longList = await measureOrderScroll(chrome, appUrl, backendUrl, () => signIn(backendUrl), log);
  log('leak round: every page of the home and profile tabs, 5 rounds …');
  const leak = await measureLeakRound(chrome, appUrl, () => signIn(backendUrl), log);

  const load = { before: loadBefore, after: loadavg()[0], cores: cpus().length };
  printTable({ first, lazy, signInPage, homeTab, tap, scroll, longList, leak, budgets, kB, load });
} finally {
  servers.stop();
}
