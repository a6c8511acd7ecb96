// Fails the build when a chunk grows past its size budget (timings are the bench's business, see
// scripts/bench/). Reads the manifest of a finished build:
//
//   node scripts/check_budget.mjs [outDir]      (default: dist-e2e, the test build)
//
// First screen: the entry's static import graph plus that of the sign-in page, which a fresh start
// lands on. Every chunk outside the entry's static graph that the app can load (the sign-in page's
// too) is held to the lazy-chunk budget; the test hooks are exempt.
/* global URL */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { budgets, exemptSources, signInPageSource } from './bench/budgets.mjs';
import { entryKey, fileSizes, kB, lazyChunks, readManifest, staticClosure, totalSizes } from './bench/chunk_graph.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = resolve(root, process.argv[2] ?? 'dist-e2e');

let manifest;
try {
  manifest = readManifest(outDir);
} catch (error) {
  console.error(`check_budget: no build manifest in ${outDir} (${error.message}); build with build.manifest on first`);
  process.exit(1);
}

const failures = [];
if (!manifest[signInPageSource]) failures.push(`the sign-in page ${signInPageSource} is not in the manifest: update scripts/bench/budgets.mjs`);

const firstKeys = [entryKey(manifest), ...(manifest[signInPageSource] ? [signInPageSource] : [])];
const first = staticClosure(manifest, firstKeys);
const firstJs = totalSizes(outDir, first.js);
if (firstJs.gzip > budgets.firstScreenJsGzip) {
  failures.push(`first-screen JS is ${kB(firstJs.gzip)} gzip (${first.js.size} files), over its budget of ${kB(budgets.firstScreenJsGzip)}`);
}

const lazy = lazyChunks(manifest, staticClosure(manifest, [entryKey(manifest)]).js, exemptSources);
let largest = { gzip: 0, file: '-' };
for (const chunk of lazy) {
  const { gzip } = fileSizes(outDir, chunk.file);
  if (gzip > largest.gzip) largest = { gzip, file: chunk.file };
  if (gzip > budgets.lazyChunkGzip) {
    failures.push(`${chunk.file} (${chunk.source}) is ${kB(gzip)} gzip, over the lazy-chunk budget of ${kB(budgets.lazyChunkGzip)}`);
  }
}

if (failures.length > 0) {
  console.error(`check_budget: ${failures.length} over budget in ${outDir}:`);
  for (const f of failures) console.error(`  - ${f}`);
  process.exit(1);
}
console.log(
  `check_budget: first-screen JS ${kB(firstJs.gzip)} gzip (budget ${kB(budgets.firstScreenJsGzip)}); ` +
    `${lazy.length} lazy chunks, the largest ${largest.file} ${kB(largest.gzip)} (budget ${kB(budgets.lazyChunkGzip)} each)`,
);
