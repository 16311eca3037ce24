#!/usr/bin/env bash
# Every check: lint, type check, unit tests, production build, demo build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
# The project's own Node 22 (the `node` dev dependency) comes first, also when run without npm.
export PATH="$PWD/node_modules/.bin:$PATH"
echo "node $(node -v)"
mkdir -p test-results
rm -f test-results/vitest.json test-results/playwright.json
echo "== lint"; npx biome check --error-on-warnings .
echo "== type check"; npx tsc --noEmit -p tsconfig.json
echo "== unit tests"; npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
echo "== production build"; npx vite build
echo "== demo build"; npx vite build --mode demo --outDir dist-demo
echo "== browser tests"; PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/playwright.json npx playwright test --reporter=list,json
node scripts/test-summary.mjs
