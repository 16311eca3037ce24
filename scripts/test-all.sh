#!/usr/bin/env bash
# Every check: lint, type check, unit tests, production build, demo build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== lint"; npx biome check --error-on-warnings .
echo "== type check"; npx tsc --noEmit -p tsconfig.json
echo "== unit tests"; npx vitest run
echo "== production build"; npx vite build
echo "== demo build"; npx vite build --mode demo --outDir dist-demo
echo "== browser tests"; npx playwright test
