#!/usr/bin/env bash
# Every check: lint, type check, unit tests, production, demo and emulator builds, the native shells
# synced and checked for what their plugins need, browser tests (the demo journeys, the real adapters
# against the Auth emulator that this script starts and stops, then the production build's journeys).
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node 22 (the `node` dev dependency) comes first, also when run without npm.
export PATH="$PWD/node_modules/.bin:$PATH"
echo "node $(node -v)"
mkdir -p test-results
rm -f test-results/vitest.json test-results/playwright.json test-results/playwright-real-adapters.json \
  test-results/playwright-production.json
# The Auth emulator starts while lint and type check run, and is stopped when this script ends.
source scripts/auth-emulator.sh
auth_emulator_start
echo "== lint"; npx biome check --error-on-warnings .
echo "== folder imports run one way"; node scripts/import-picture.mjs --check
echo "== type check"; npx tsc --noEmit -p tsconfig.json
auth_emulator_wait
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
# The production build with every setting it needs, its backend on this machine (.env.e2e).
echo "== production build"; E2E_PORT="${E2E_PORT:-4173}" npx vite build --mode e2e
echo "== offline files of the production build"; node scripts/check-precache.mjs
echo "== start-up script size of the production build"; node scripts/check-startup-size.mjs dist
# The production build is the shells' web content; syncing also checks that the plugins resolve.
echo "== native shells"; npx cap sync android && npx cap sync ios
node scripts/check-native-permissions.ts
echo "== demo build"; npx vite build --mode demo --outDir dist-demo
echo "== emulator build"
VITE_FIREBASE_AUTH_EMULATOR_HOST="$FIREBASE_AUTH_EMULATOR_HOST" npx vite build --mode emulator --outDir dist-emulator
echo "== browser tests"; PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/playwright.json npx playwright test --reporter=list,json
echo "== browser tests of the real adapters"
PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/playwright-real-adapters.json \
  npx playwright test -c playwright.real-adapters.config.ts --reporter=list,json
echo "== browser tests of the production build"
PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/playwright-production.json \
  npx playwright test -c playwright.production.config.ts --reporter=list,json
node scripts/test-summary.mjs
