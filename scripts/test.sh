#!/usr/bin/env bash
# Every check of the project: type check, lint, unit and component tests,
# the stand-in backend's tests, the Android project's permissions and the
# phone's bundle, the web export and the browser tests.
# Each step runs even when an earlier one failed; the exit status tells.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_deps.sh --browser || exit 1
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

failed=()
step() {
  local name=$1
  shift
  echo
  echo "==> $name"
  if "$@"; then
    echo "--> $name: passed"
  else
    echo "--> $name: FAILED"
    failed+=("$name")
  fi
}

step "type check" npx tsc --noEmit -p .
step "lint" npx eslint . --max-warnings 0
step "format" npx prettier --check . --log-level warn
step "unit and component tests" npx jest --ci
step "stand-in backend tests" npm run --silent test:backend
step "android prebuild and its permissions (offline)" bash -c \
  'npx tsx --test --test-reporter=dot scripts/android_permissions.test.ts && npx tsx scripts/android_permissions.ts'
step "android bundle (Hermes bytecode)" bash -c \
  'out=$(mktemp -d) && bash scripts/export_android.sh . "$out" >/dev/null; status=$?; rm -rf "$out"; exit $status'
# Short time-outs in the build the browser tests use, so that a reply head
# slower than the time-out can be tried in seconds; the tests read them too.
e2e_timeouts=(QANDOR_REQUEST_TIMEOUT_MS=8000 QANDOR_UPLOAD_TIMEOUT_MS=10000)
step "web export" env "${e2e_timeouts[@]}" npm run --silent export:web
if [[ ! " ${failed[*]} " =~ " web export " ]]; then
  step "browser tests" env "${e2e_timeouts[@]}" npx playwright test -c e2e/playwright.config.ts
fi

echo
if [ ${#failed[@]} -eq 0 ]; then
  echo "All checks passed."
else
  echo "Failed: ${failed[*]}"
  exit 1
fi
