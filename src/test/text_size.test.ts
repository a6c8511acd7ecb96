import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Vitest runs from the project's folder.
const SRC = join(process.cwd(), 'src');

function sourceFiles(pattern: RegExp): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((f) => pattern.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join('src', f));
}

/**
 * Declarations of a text size or line height in px (the shorthand `font` and antd-mobile's size
 * variables too). A rem size capped with `min()` for a box of fixed geometry (a wheel's rows) grows as far as it can.
 */
function pxTextSizes(css: string): string[] {
  const declarations = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/(?:^|[;{\s])((?:--[\w-]*font-size[\w-]*|font-size|line-height|font)\s*:[^;}]*)/g);
  const uncapped = (value: string) => value.replace(/min\(\s*[\d.]+rem\s*,\s*[\d.]+px\s*\)/g, '');
  return [...declarations].map((m) => m[1].trim()).filter((d) => /\d(?:\.\d+)?px\b/.test(uncapped(d.slice(d.indexOf(':') + 1))));
}

/** Inline `fontSize` given as a bare number (React reads it as px) or in px. */
function pxInlineSizes(tsx: string): string[] {
  return [...tsx.matchAll(/fontSize\s*[:=]\s*\{?\s*('[^']*px'|"[^"]*px"|\d[\d.]*)/g)].map((m) => m[0]);
}

describe('text sizes', () => {
  it('follow the root font size (rem), so a larger system text size enlarges every text', () => {
    // The scanners themselves find what they look for.
    expect(pxTextSizes('a{color:red;font-size:12px} b{ line-height: 1.5 } c{font: 600 14px/1 sans} d{font-size: min(1rem, 20px)} e{font-size: max(1rem, 20px)} f{font-size: calc(min(1rem, 18px) * var(--s))} :root{--adm-font-size-5: 13px}')).toHaveLength(4);
    expect(pxInlineSizes("{ fontSize: 13 } { fontSize: '1rem' } fontSize={16}")).toHaveLength(2);

    const findings = [
      ...sourceFiles(/\.css$/).flatMap((f) => pxTextSizes(readFileSync(f, 'utf8')).map((d) => `${f}: ${d}`)),
      ...sourceFiles(/\.tsx$/).flatMap((f) => pxInlineSizes(readFileSync(f, 'utf8')).map((d) => `${f}: ${d}`)),
    ];
    expect(findings).toEqual([]);
  });
});
