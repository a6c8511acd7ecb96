/*
 * Runs the development backend as its own process on the loopback address. The port comes from the
 * environment and is checked before anything listens. A bad port or a failed bind exits with code
 * 1, while SIGINT and SIGTERM close the backend first and then exit with 0.
 */
import { createDevBackend } from './server';
import { DEV_SMS_CODE } from './seed/accounts';

const DEFAULT_PORT = 8787;
const HOST = '127.0.0.1';

function portFromEnv(value: string | undefined): number | null {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  // "80a" becomes NaN and is rejected; 0 passes and lets the system choose, which is why the log
  // prints `bound`.
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : null;
}

const port = portFromEnv(process.env.DEV_BACKEND_PORT);
if (port === null) {
  console.error(`DEV_BACKEND_PORT must be a port number, got "${process.env.DEV_BACKEND_PORT}"`);
  process.exit(1);
}

const backend = createDevBackend();
const bound = await backend.listen(port, HOST).catch((error: unknown) => {
  console.error(`dev-backend could not listen on ${HOST}:${port}:`, error instanceof Error ? error.message : error);
  process.exit(1);
});
console.log(`dev-backend listening on http://${HOST}:${bound} (SMS code for every number: ${DEV_SMS_CODE})`);

const stop = (): void => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
