#!/usr/bin/env bash
# Every check and test of the project; ends with one line counting all tests run.
# A failing step does not stop the later ones, but makes the whole run fail.
set -u
cd "$(dirname "$0")/.."
mkdir -p test-results
status=0

# The browser tests serve this build folder; a checkout running beside another can pick its own.
export MOCK_WEB_DIR="${MOCK_WEB_DIR:-dist}"
export E2E_JSON="${E2E_JSON:-test-results/e2e.json}"
export JEST_JSON="${JEST_JSON:-test-results/jest.json}"

step() { echo; echo "== $*"; }

step typecheck
npx tsc --noEmit || status=1

step lint
npx eslint . || status=1
npx prettier --check . || status=1

step "unit tests (jest)"
rm -f "$JEST_JSON"
npx jest --ci --json --outputFile="$JEST_JSON" || status=1

step "web build"
rm -f "$E2E_JSON"
# The web build the browser tests drive pays through the mock's stand-in checkout and rate service.
if CI=1 EXPO_OFFLINE=1 \
  EXPO_PUBLIC_CHECKOUT_SCRIPT_URL="${EXPO_PUBLIC_CHECKOUT_SCRIPT_URL:-/stand-in/checkout.js}" \
  EXPO_PUBLIC_EXCHANGE_RATE_URL="${EXPO_PUBLIC_EXCHANGE_RATE_URL:-/stand-in/exchange-rate/v4/latest/USD}" \
  npx expo export -p web --output-dir "$MOCK_WEB_DIR" > test-results/export.log 2>&1; then
  step "browser tests (playwright)"
  CI=1 npx playwright test 2>&1 | tee test-results/e2e.log
  [ "${PIPESTATUS[0]}" -eq 0 ] || status=1
else
  cat test-results/export.log
  echo "The web build failed, so the browser tests did not run."
  status=1
fi

# Every benchmark once on small inputs, against the build the browser tests used: a benchmark that
# can no longer run fails here (its goals are checked by `npm run bench`, not here).
step "benchmarks, quick run"
if [ -f "$MOCK_WEB_DIR/index.html" ]; then
  BENCH_APP_BUILD="$MOCK_WEB_DIR" npx tsx bench/run.ts --quick || status=1
else
  echo "No web build, so the benchmarks did not run."
  status=1
fi

# The phone build: a module only Android resolves, or a native setting the SDK no longer reads, fails here.
step "android bundle"
android_out="$(mktemp -d)"
if CI=1 EXPO_OFFLINE=1 npx expo export -p android --output-dir "$android_out" > test-results/export-android.log 2>&1; then
  grep -E '\.hbc|\.js \(' test-results/export-android.log | grep -i android || true
else
  cat test-results/export-android.log
  echo "The Android bundle failed to build."
  status=1
fi
rm -rf "$android_out"

step "android native project"
npx tsx scripts/android/check-native-project.ts || status=1

node scripts/count-results.js || status=1
exit $status
