#!/usr/bin/env bash
# Installs what is missing and runs every check: typecheck, lint, unit tests, the first screen's
# JavaScript budget (a production build), browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh
ensure_chromium
ensure_node_modules

echo "== typecheck"
npm run typecheck
echo "== lint"
npm run lint
echo "== unit tests"
npx vitest run
echo "== first screen budget"
node scripts/first_screen_budget.mjs
echo "== browser tests"
run_browser_tests
