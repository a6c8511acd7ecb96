// `npm run bench`: the performance budget, measured. Builds the production bundle into
// dist-bench/ against a development backend of its own, serves it with `vite preview`, and prints
// one table: first-screen and lazy chunk sizes, Lighthouse mobile figures of the sign-in page and
// the home tab, and the time from a tap to the next page, each against its budget.
//
//   npm run bench                   (BENCH_BACKEND_PORT / BENCH_APP_PORT move the ports: 8797, 4197)
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { budgets, exemptSources } from './budgets.mjs';
import { fileSizes, kB, lazyChunks, readManifest, staticClosure } from './chunk_graph.mjs';
import { measureFirstScreen } from './first_screen.mjs';
import { lighthousePage } from './lighthouse_pages.mjs';
import { buildBundle, chromiumPath, freePort, HOST, signIn, startServers } from './servers.mjs';
import { printTable } from './table.mjs';
import { measureTapToPage } from './tap_timing.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = join(root, 'dist-bench');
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
try {
  log(`serving ${appUrl}; recording the first screen …`);
  const first = await measureFirstScreen(chrome, appUrl, outDir);

  // The lazy chunks are the build's, with what each pulls in statically beyond the first screen.
  const manifest = readManifest(outDir);
  const firstFiles = new Set(first.js.map((f) => f.file));
  const lazy = lazyChunks(manifest, firstFiles, exemptSources).map((c) => {
    const withImports = staticClosure(manifest, [c.key]);
    let importsGzip = 0;
    for (const file of withImports.js) if (!firstFiles.has(file)) importsGzip += fileSizes(outDir, file).gzip;
    return { ...c, ...fileSizes(outDir, c.file), withImportsGzip: importsGzip };
  });

  log(`Lighthouse, sign-in page (${lighthouseRuns} runs) …`);
  const signInPage = await lighthousePage(chrome, appUrl, async () => null, lighthouseRuns, log);
  log(`Lighthouse, home tab after sign-in (${lighthouseRuns} runs) …`);
  const homeTab = await lighthousePage(chrome, appUrl, () => signIn(backendUrl), lighthouseRuns, log);
  log(`tap → next page, CPU 4x slower (${tapRuns} runs) …`);
  const tap = await measureTapToPage(chrome, appUrl, () => signIn(backendUrl), tapRuns, log);

  printTable({ first, lazy, signInPage, homeTab, tap, budgets, kB });
} finally {
  servers.stop();
}
