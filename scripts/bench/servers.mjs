// The bench's own build, development backend and preview server, on spare ports away from the
// tests' 8787/4173, so a bench never disturbs a test session (and Vite's process locks are bypassed).
/* global fetch */
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

export const HOST = '127.0.0.1';

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** The first free port from `preferred` on; the API address is compiled in, so it is fixed before the build. */
export async function freePort(preferred, taken = []) {
  for (let port = preferred; port < preferred + 100; port += 1) {
    if (!taken.includes(port) && (await isFree(port))) return port;
  }
  throw new Error(`no free port from ${preferred}`);
}

/** The production bundle (no test hooks) talking to the backend at `backendUrl`. */
export function buildBundle(root, outDir, backendUrl) {
  const env = { ...process.env, VITE_API_BASE_URL: backendUrl, VITE_H5_BASE_URL: backendUrl };
  delete env.VITE_E2E_HOOKS;
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) throw new Error(`vite build failed (${build.status})`);
}

/** Starts a server as its own process group, so stopping it takes its children along. */
function startServer(root, args, env) {
  const child = spawn('npx', args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  return { child, stderr: () => stderr };
}

async function waitFor(url, label, server) {
  for (let i = 0; i < 120; i += 1) {
    if (server.child.exitCode !== null) throw new Error(`${label} exited: ${server.stderr()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`${label} did not start: ${server.stderr()}`);
}

/** Starts the development backend and the preview server; `stop()` ends both. */
export async function startServers(root, outDir, backendPort, appPort) {
  const servers = [
    startServer(root, ['tsx', 'dev-backend/main.ts'], { DEV_BACKEND_PORT: String(backendPort) }),
    startServer(root, ['vite', 'preview', '--outDir', outDir, '--host', HOST, '--port', String(appPort), '--strictPort', '--bypass-lock'], {}),
  ];
  const stop = () => {
    for (const { child } of servers) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  process.once('exit', stop);
  try {
    await waitFor(`http://${HOST}:${backendPort}/__dev/requests`, 'the development backend', servers[0]);
    await waitFor(`http://${HOST}:${appPort}/`, 'the preview server', servers[1]);
  } catch (error) {
    stop();
    throw error;
  }
  return { stop };
}

/** Debian's Chromium from PATH, or the CHROMIUM_PATH setting. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH');
}

/** The login record as the web preference store keeps it: the JSON of the sign-in answer's body. */
export async function signIn(backendUrl) {
  const answer = await fetch(`${backendUrl}/merchant-service/auth/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 2, mobile: '13800000000', password: 'Abc123456' }),
  });
  const envelope = await answer.json();
  if (!envelope?.body?.token) throw new Error(`sign-in against the backend failed: ${JSON.stringify(envelope)}`);
  return JSON.stringify(envelope.body);
}

/** The preferences a run starts from: never the first open, signed in or not. */
export function presetStorage(loginRecord) {
  const items = { 'CapacitorStorage.isFirstOpen': 'false' };
  if (loginRecord) items['CapacitorStorage.userModel'] = loginRecord;
  return items;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
