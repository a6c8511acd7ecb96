/**
 * What the first screen needs, named to the browser in index.html so it asks for it at once,
 * alongside the entry script, instead of discovering it level by level (the entry runs, then
 * imports the page, which renders, which asks for its picture). A fresh start shows one of two
 * screens: the sign-in page or, with a login record, the main page's home tab. The small inline
 * script below picks the set by the record's presence; nothing of the record is read.
 */
import { createHash } from 'node:crypto';
import type { Rollup } from 'vite';

export interface FirstScreen {
  /** Module ids (paths from the project root) whose chunks the screen loads, with their static imports. */
  modules: string[];
  /** Pictures the screen paints first (paths from the project root); the first is its largest paint. */
  pictures: string[];
}

export interface FirstScreenPlan {
  /** Loaded by every start, whichever screen follows (preferences, the request client, …). */
  always: string[];
  signedOut: FirstScreen;
  signedIn: FirstScreen;
  /** The local-storage key that holds the login record on the web. */
  signedInKey: string;
}

/** One hint: [rel, address, as, high priority]. */
export type Hint = [rel: 'modulepreload' | 'preload', href: string, as: '' | 'style' | 'image', high: boolean];

const endsWithPath = (id: string | null | undefined, path: string) => !!id && id.replace(/\\/g, '/').endsWith(`/${path}`);

function chunkOf(bundle: Rollup.OutputBundle, module: string): Rollup.OutputChunk {
  const chunks = Object.values(bundle).filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
  const found = chunks.find((c) => endsWithPath(c.facadeModuleId, module)) ?? chunks.find((c) => c.moduleIds.some((id) => endsWithPath(id, module)));
  if (!found) throw new Error(`first-screen hints: no chunk holds ${module}`);
  return found;
}

function assetOf(bundle: Rollup.OutputBundle, picture: string): Rollup.OutputAsset {
  const found = Object.values(bundle).find(
    (o): o is Rollup.OutputAsset => o.type === 'asset' && (o.originalFileNames ?? []).some((n) => n === picture || endsWithPath(n, picture)),
  );
  if (!found) throw new Error(`first-screen hints: no asset is ${picture}`);
  return found;
}

/** The chunk files `roots` load statically, with their style sheets, leaving out what `known` holds. */
function closure(bundle: Rollup.OutputBundle, roots: Rollup.OutputChunk[], known: Set<string>): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set(known);
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const file of chunk.imports) {
      const next = bundle[file];
      if (next?.type === 'chunk') visit(next);
    }
  };
  roots.forEach(visit);
  return { scripts, styles };
}

/** The entry chunk and its static imports: index.html loads those already. */
function entryFiles(bundle: Rollup.OutputBundle): Set<string> {
  const entry = Object.values(bundle).find((o): o is Rollup.OutputChunk => o.type === 'chunk' && o.isEntry);
  if (!entry) throw new Error('first-screen hints: the bundle has no entry');
  const files = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const file of chunk.imports) {
      const next = bundle[file];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(entry);
  return files;
}

/** The hints of one screen, scripts first (they gate the paint), then its pictures and styles. */
export function screenHints(bundle: Rollup.OutputBundle, plan: FirstScreenPlan, screen: FirstScreen, base: string): Hint[] {
  const known = entryFiles(bundle);
  const { scripts, styles } = closure(bundle, [...plan.always, ...screen.modules].map((m) => chunkOf(bundle, m)), known);
  const pictures = screen.pictures.map((p) => assetOf(bundle, p).fileName);
  return [
    ...scripts.map((f): Hint => ['modulepreload', base + f, '', false]),
    ...pictures.map((f, i): Hint => ['preload', base + f, 'image', i === 0]),
    ...styles.filter((f) => !known.has(f)).map((f): Hint => ['preload', base + f, 'style', false]),
  ];
}

/** The inline script: adds the hints of the screen this start will show. */
export function hintScript(signedInKey: string, signedOut: Hint[], signedIn: Hint[]): string {
  return (
    `(function(){var s=false;try{s=!!localStorage.getItem(${JSON.stringify(signedInKey)})}catch(e){}` +
    `var h=s?${JSON.stringify(signedIn)}:${JSON.stringify(signedOut)};` +
    `for(var i=0;i<h.length;i++){var l=document.createElement("link");l.rel=h[i][0];l.href=h[i][1];` +
    `if(h[i][2])l.as=h[i][2];if(h[i][3])l.fetchPriority="high";document.head.appendChild(l)}})();`
  );
}

/** The CSP source of each inline script of a page ("'sha256-…'"), so they may run and no other. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    hashes.push(`'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
  }
  return hashes;
}
