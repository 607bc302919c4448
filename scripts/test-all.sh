#!/usr/bin/env bash
# Every check and test of the project; ends with one line counting all tests run.
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
status=0

step() { echo; echo "== $*"; }

step typecheck
npx tsc --noEmit || status=1

step lint
npx eslint . || status=1
npx prettier --check . || status=1

step "unit tests (jest)"
rm -f test-results/jest.json
npx jest --ci --json --outputFile=test-results/jest.json || status=1

step "web build"
CI=1 EXPO_OFFLINE=1 npx expo export -p web > test-results/export.log 2>&1 || { cat test-results/export.log; status=1; }

step "browser tests (playwright)"
rm -f test-results/e2e.json
CI=1 npx playwright test 2>&1 | tee test-results/e2e.log
[ "${PIPESTATUS[0]}" -eq 0 ] || status=1

node scripts/count-results.js || status=1
exit $status
