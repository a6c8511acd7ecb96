import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './scripts/content_security_policy';
import { hintScript, inlineScriptHashes, screenHints, type FirstScreenPlan } from './scripts/first_screen_hints';
import { firstScreens } from './scripts/first_screen_plan';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** Names the first screen's chunks and pictures to the browser in index.html (see the hints' file). */
function firstScreenHints(plan: FirstScreenPlan): Plugin {
  let base = '/';
  return {
    name: 'kzd-first-screen-hints',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (!ctx.bundle) return html;
        const script = hintScript(plan.signedInKey, screenHints(ctx.bundle, plan, plan.signedOut, base), screenHints(ctx.bundle, plan, plan.signedIn, base));
        return html.replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}

/** Last of the page's changes: the policy names the inline scripts by their hashes. */
function securityHeaders(apiBase: string, h5Base: string): Plugin {
  return {
    name: 'kzd-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(apiBase, h5Base, inlineScriptHashes(html))}" />`,
        ),
    },
  };
}

// The development backend's address: the default of a development run, never of a release.
const DEV_BACKEND = 'http://127.0.0.1:8787';

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  // A release must name its backend: shipping the development backend's cleartext address would
  // leave the app talking to nothing (or to whoever listens there).
  if (command === 'build' && mode === 'production' && !env.VITE_API_BASE_URL) {
    throw new Error('VITE_API_BASE_URL is not set: a production build must name the API base address (see README, "Settings").');
  }
  const apiBase = env.VITE_API_BASE_URL ?? DEV_BACKEND;
  const h5Base = env.VITE_H5_BASE_URL ?? apiBase;
  return {
    plugins: [react(), firstScreenHints(firstScreens), securityHeaders(apiBase, h5Base)],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      // The web build reports the package version as its version name; the build number is a setting.
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { port: 5173, strictPort: true, host: '127.0.0.1' },
    preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 400,
      // Pictures stay files: inlined, every picture the asset table names would ride in the entry chunk.
      assetsInlineLimit: 0,
      // scripts/check_budget.mjs and the bench read the chunk graph from it.
      manifest: true,
    },
  };
});
