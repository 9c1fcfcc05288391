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

step "lint"
npm run --silent lint
step "type-check"
npm run --silent typecheck
step "unit and integration tests"
results="$(mktemp -d)"
trap 'rm -rf "$results"' EXIT
npx jest --ci --json --outputFile="$results/jest.json"
step "Android bundle"
npm run --silent export:android
step "Android native project (prebuilt in a temporary folder)"
npm run --silent check:android
step "web bundle (pointed at the browser tests' stand-in backend)"
E2E_PORT="${E2E_BACKEND_PORT:-4311}"
EXPO_PUBLIC_MAIN_API_BASE_URL="http://127.0.0.1:${E2E_PORT}/api/" \
EXPO_PUBLIC_AUTH_API_BASE_URL="http://127.0.0.1:${E2E_PORT}/auth/" \
EXPO_PUBLIC_PRIVACY_POLICY_URL="http://127.0.0.1:${E2E_PORT}/pages/privacy" \
EXPO_PUBLIC_TERMS_URL="http://127.0.0.1:${E2E_PORT}/pages/terms" \
EXPO_PUBLIC_INTEGRATIONS_HELP_URL="http://127.0.0.1:${E2E_PORT}/pages/integrations" \
  npx expo export --platform web --output-dir dist-web-e2e --clear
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
