#!/usr/bin/env bash
# Every check the project has, in order: lint, types, unit and integration tests,
# the Android (Hermes) and web bundles, and the browser tests on the web bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1

step() { printf '\n=== %s\n' "$1"; }

# The browser tests drive Debian's chromium; bring it in when it is missing and we may.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    step "installing chromium"
    DEBIAN_FRONTEND=noninteractive apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The browser tests need chromium: install it (sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

# A step whose output matters only when it fails: kept in a file, shown then.
quietly() {
  local log="$results/step.log"
  if ! "$@" >"$log" 2>&1; then
    cat "$log"
    return 1
  fi
}

results="$(mktemp -d)"
trap 'rm -rf "$results"' EXIT

step "lint"
npm run --silent lint
step "type-check"
npm run --silent typecheck
step "unit and integration tests"
# Each test's own console lines stay out; a failing test shows its failure in the summary.
# A worker that does not exit (a timer or request a test left behind) fails the step.
{
  JEST_RESULTS_FILE="$results/jest.json" npx jest --ci --silent --reporters=summary \
    --reporters="$PWD/jest/resultsFileReporter.js" 2>&1 1>&3 | tee "$results/jest.err" >&2
} 3>&1
if grep -q 'failed to exit gracefully' "$results/jest.err"; then
  echo 'A jest worker did not exit: a test left a timer or a request running.' >&2
  exit 1
fi
step "Android bundle"
quietly npm run --silent export:android
step "Android native project (prebuilt in a temporary folder)"
quietly npm run --silent check:android
# The browser tests' stand-in: E2E_BACKEND_PORT, or else a port that is free now, so runs of
# two checkouts on one machine do not meet. The web bundle carries it.
if [ -n "${E2E_BACKEND_PORT:-}" ]; then
  E2E_PORT="$E2E_BACKEND_PORT"
else
  E2E_PORT="$(node -e 'const s = require("net").createServer().listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); });')"
fi
step "web bundle (pointed at the browser tests' stand-in backend on port $E2E_PORT)"
# The bundler's cache is keyed by the EXPO_PUBLIC_* values (metro.config.js), so no --clear,
# which would empty the cache under another checkout's run.
(
  addresses="$(npx tsx backend/standInAddresses.ts "$E2E_PORT")"
  eval "$addresses"
  quietly npx expo export --platform web --output-dir dist-web-e2e
)
step "browser tests"
E2E_BACKEND_PORT="$E2E_PORT" E2E_SUMMARY="$results/e2e.json" npm run --silent test:e2e

# One closing line over every test that ran.
node -e '
const fs = require("fs");
const jest = JSON.parse(fs.readFileSync(process.argv[1], "utf8"));
const e2e = JSON.parse(fs.readFileSync(process.argv[2], "utf8"));
const passed = jest.numPassedTests + e2e.passed;
const failed = jest.numFailedTests + e2e.failed;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
' "$results/jest.json" "$results/e2e.json"
