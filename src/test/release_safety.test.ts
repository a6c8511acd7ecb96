/*
 * Reads the Android manifest, the Gradle script, the file provider's paths and the Capacitor
 * configuration, and checks them for settings a release must or must not have. The text files are
 * matched with patterns rather than parsed, so the checks depend on how the attributes are
 * written. The content security policy is generated from sample origins and taken apart by
 * directive.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { contentSecurityPolicy } from '../../scripts/content_security_policy';

// Vitest runs from the project's folder.
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');

/** What a release may not ship: checked on the files that make the Android app and the web page. */
describe('release safety', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');

  it('the Android app sends no cleartext and backs up nothing (the preferences hold the sign-in)', () => {
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(manifest).toMatch(/android:allowBackup="false"/);
    // The positive match above is satisfied by one occurrence, so a second attribute set to true
    // is caught only here.
    expect(manifest).not.toMatch(/android:allowBackup="true"/);
    expect(manifest).not.toMatch(/android:debuggable="true"/);
  });

  it('the Capacitor bridge allows no cleartext, no mixed content and no web debugging of a release', () => {
    expect(capacitorConfig.server?.cleartext).toBe(false);
    expect(capacitorConfig.server?.androidScheme).toBe('https');
    // A `url` would make the app load its pages from a server instead of the bundled files.
    expect(capacitorConfig.server?.url).toBeUndefined();
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    // Unset means: debuggable web contents in debug builds only.
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).not.toBe(true);
  });

  it('release builds are minified', () => {
    // Searching from "release {" onwards skips settings that stand before it. Without such a block
    // `indexOf` gives -1, the slice is a single character and the match fails.
    const release = gradle.slice(gradle.indexOf('release {'));
    expect(release).toMatch(/minifyEnabled true/);
  });

  it('the file provider shares only the app\'s own pictures and cache', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    // Rejects sharing of external storage, of the root, or of the whole files folder (path "."); a
    // named subfolder passes.
    expect(paths).not.toMatch(/<external-path|<root-path|<files-path name="[^"]*" path="\."/);
  });

  it('the built page allows scripts from itself only, and requests to its own backend', () => {
    const csp = contentSecurityPolicy('https://api.example.com/base', 'https://h5.example.com');
    // The space after the name keeps "script-src" from matching a longer directive. An absent
    // directive gives an empty text, which the positive checks below turn down.
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive('connect-src')).toContain('https://api.example.com');
    // "https:" doesn't match `http:` because of its "s", so this catches wildcards and cleartext
    // origins alone.
    expect(directive('connect-src')).not.toMatch(/\*|http:/);
    expect(directive('frame-src')).toContain('https://h5.example.com');
    expect(directive('object-src')).toBe("object-src 'none'");
  });
});
