// Reads Vite's build manifest (`build.manifest: true`) and sizes the chunks it names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The manifest of a build in `outDir`, keyed by source path. */
export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The HTML entry (index.html). */
export function entryKey(manifest) {
  const keys = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (keys.length !== 1) throw new Error(`expected one entry in the manifest, found ${keys.length}`);
  return keys[0];
}

/**
 * The files the given chunks pull in without waiting for a dynamic import: each chunk, the chunks
 * it imports statically (transitively) and their style sheets.
 */
export function staticClosure(manifest, keys) {
  const seen = new Set();
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`"${key}" is not in the manifest`);
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  keys.forEach(visit);
  return { keys: seen, js, css };
}

/** Raw and gzip sizes of a built file, in bytes. */
export function fileSizes(outDir, file) {
  const bytes = readFileSync(join(outDir, file));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/** Sums the sizes of several built files. */
export function totalSizes(outDir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const s = fileSizes(outDir, file);
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip };
}

/**
 * Every script chunk the app can load later, outside the first screen's static graph: the lazy
 * pages, the chunks they share and the libraries loaded on demand. Chunks reached only through an
 * exempt source (the test hooks) are left out. Each comes with its source (or Vite's chunk name)
 * and whether it is a page.
 */
export function lazyChunks(manifest, firstScreenFiles, exempt = []) {
  const reachable = new Set();
  const visit = (key) => {
    if (reachable.has(key) || exempt.includes(key) || !manifest[key]) return;
    reachable.add(key);
    for (const next of [...(manifest[key].imports ?? []), ...(manifest[key].dynamicImports ?? [])]) visit(next);
  };
  visit(entryKey(manifest));
  const out = [];
  const files = new Set();
  for (const key of reachable) {
    const chunk = manifest[key];
    if (!chunk.file.endsWith('.js') || firstScreenFiles.has(chunk.file) || files.has(chunk.file)) continue;
    files.add(chunk.file);
    const source = chunk.src ?? key;
    out.push({ key, file: chunk.file, source, isPage: chunk.isDynamicEntry === true && source.startsWith('src/page/') });
  }
  return out.sort((a, b) => a.file.localeCompare(b.file));
}

/** kB of 1000 bytes with two decimals, as Vite prints them. */
export const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
