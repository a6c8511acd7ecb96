/*
 * Checks the hints that make a browser fetch the first screen's chunks, pictures and styles early.
 * A small hand-made bundle and plan go through `screenHints`, and the resulting lists go into the
 * page script, which is run in a bare context with a fake document and storage. Two further tests
 * cover the hashes that let inline scripts run and the storage key by which the script recognises
 * a signed-in user.
 */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { hintScript, inlineScriptHashes, screenHints, type FirstScreenPlan } from '../../scripts/first_screen_hints';
import { firstScreens } from '../../scripts/first_screen_plan';
import { setSecurePreference } from '@/device/preferences';
import { PreferenceKeys } from '@/operate/user_operate';

/** A bundle of chunks: name → [facade module, static imports, style sheets]. */
function bundle(chunks: Record<string, [string | null, string[], string[]?, boolean?]>, assets: Record<string, string>): Rollup.OutputBundle {
  const out: Record<string, unknown> = {};
  for (const [fileName, [facade, imports, css = [], isEntry = false]] of Object.entries(chunks)) {
    // Fills in the fields of a chunk by hand; a null facade leaves `moduleIds` empty, as for a
    // chunk that is shared code and no page of its own.
    out[fileName] = { type: 'chunk', fileName, facadeModuleId: facade, moduleIds: facade ? [facade] : [], imports, isEntry, viteMetadata: { importedCss: new Set(css) } };
  }
  for (const [fileName, original] of Object.entries(assets)) out[fileName] = { type: 'asset', fileName, originalFileNames: [original] };
  return out as Rollup.OutputBundle;
}

/**
 * Module paths are relative to the project, while the bundle's ids start with "/app/", so the
 * lookup has to match them despite that prefix.
 */
const plan: FirstScreenPlan = {
  always: ['node_modules/prefs/web.js'],
  signedOut: { modules: ['src/page/sign_in.tsx'], pictures: ['src/assets/bg.webp', 'src/assets/logo.webp'] },
  signedIn: { modules: ['src/page/main.tsx'], pictures: ['src/assets/home.webp'] },
  signedInKey: 'Store.user',
};

/**
 * Two traps are built in. "rows.js" and "shared.js" import each other, so a walk that doesn't
 * remember visited chunks would never end. The entry "index.js" already loads "runtime.js" and
 * "index.css", which must therefore not be hinted again.
 */
const built = bundle(
  {
    'index.js': ['/app/src/main.tsx', ['runtime.js'], ['index.css'], true],
    'runtime.js': [null, []],
    'web.js': ['/app/node_modules/prefs/web.js', ['runtime.js']],
    'sign_in.js': ['/app/src/page/sign_in.tsx', ['rows.js', 'runtime.js'], ['sign_in.css']],
    'rows.js': [null, ['runtime.js', 'shared.js'], ['rows.css', 'index.css']],
    'shared.js': [null, ['rows.js']],
    'main.js': ['/app/src/page/main.tsx', ['shared.js']],
  },
  { 'bg.webp': 'src/assets/bg.webp', 'logo.webp': 'src/assets/logo.webp', 'home.webp': 'src/assets/home.webp' },
);

describe('first-screen hints', () => {
  it('name the screen\'s chunks and their imports once, leaving out what the entry loads, then its pictures and styles', () => {
    // Traced: the `always` module gives web.js; sign_in.js leads to rows.js, and that to
    // shared.js, whose import of rows.js is already listed. runtime.js and index.css drop out
    // because of the entry.
    expect(screenHints(built, plan, plan.signedOut, '/')).toEqual([
      ['modulepreload', '/web.js', '', false],
      ['modulepreload', '/sign_in.js', '', false],
      ['modulepreload', '/rows.js', '', false],
      ['modulepreload', '/shared.js', '', false],
      // The largest paint's picture first, and only it asks for high priority.
      ['preload', '/bg.webp', 'image', true],
      ['preload', '/logo.webp', 'image', false],
      ['preload', '/sign_in.css', 'style', false],
      ['preload', '/rows.css', 'style', false],
    ]);
  });

  it('fail the build when the plan names a page or picture the bundle lacks', () => {
    expect(() => screenHints(built, plan, { modules: ['src/page/gone.tsx'], pictures: [] }, '/')).toThrow(/no chunk holds src\/page\/gone\.tsx/);
    // The bundle has "home.webp" but no "home.png", so a picture whose format changed without the
    // plan being updated also stops the build.
    expect(() => screenHints(built, plan, { modules: [], pictures: ['src/assets/home.png'] }, '/')).toThrow(/no asset is/);
  });

  it.each([
    ['a login record', { 'Store.user': '{"token":"t"}' }, '/main.js'],
    ['none', {}, '/sign_in.js'],
    ['storage that throws', null, '/sign_in.js'],
  ])('the page script picks the set by the presence of the record (%s)', (_, stored, expected) => {
    // Links are plain objects collected in a list, so what the script sets on them can be read
    // back as properties.
    const added: Record<string, string>[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (l: Record<string, string>) => added.push(l) } };
    const localStorage = {
      getItem: (k: string) => {
        // Browsers can refuse access to storage by throwing; the script must then fall back to the
        // signed-out set instead of breaking the page.
        if (stored === null) throw new Error('SecurityError');
        return (stored as Record<string, string>)[k] ?? null;
      },
    };
    // The context has just these two globals besides the language's own, so a script that used
    // another browser object, `window` for instance, would throw here.
    runInNewContext(hintScript(plan.signedInKey, screenHints(built, plan, plan.signedOut, '/'), screenHints(built, plan, plan.signedIn, '/')), { document, localStorage });
    expect(added.map((l) => l.href)).toContain(expected);
    // Holds for both sets: the first picture added is the one with high priority.
    expect(added.find((l) => l.href.endsWith('.webp'))).toMatchObject({ rel: 'preload', as: 'image', fetchPriority: 'high' });
  });

  it('the page\'s inline scripts are allowed by their hashes, and only they', () => {
    const body = 'console.log(1)';
    const html = `<script>${body}</script><script type="module" src="/index.js"></script>`;
    // The hash covers the exact text between the tags, so even a changed space gives another
    // value. The script with a `src` has no inline text and adds no entry.
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${createHash('sha256').update(body).digest('base64')}'`]);
  });

  it('looks for the login record where the web build keeps it', async () => {
    localStorage.clear();
    // Writes through the app's own preference code and reads back under the raw key. If the two
    // drifted apart, the page script would take signed-in users for signed-out ones.
    await setSecurePreference(PreferenceKeys.userModel, '{"token":"t"}');
    expect(localStorage.getItem(firstScreens.signedInKey)).toBe('{"token":"t"}');
  });
});
