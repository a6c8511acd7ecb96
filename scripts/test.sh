#!/usr/bin/env bash
# Every check and test of the app: type check, lint, unit and component tests, then the browser
# flows against a test build and the development backend. Exits non-zero on the first failing step.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf test-results && mkdir -p test-results
npx tsc -p tsconfig.json --noEmit
npx eslint .
npx vitest run
backend_port="${E2E_BACKEND_PORT:-8787}"
VITE_E2E_HOOKS=1 VITE_API_BASE_URL="http://127.0.0.1:$backend_port" VITE_H5_BASE_URL="http://127.0.0.1:$backend_port" npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn
node scripts/check_budget.mjs dist-e2e
npx playwright test
