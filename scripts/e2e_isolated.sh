#!/usr/bin/env bash
# Browser tests on ports and an export of their own, so that several runs on
# one machine don't reset each other's stand-in backend:
#   bash scripts/e2e_isolated.sh 8300 [playwright arguments]
# uses the stand-in on 8300 and the web export on 8301.
set -euo pipefail
cd "$(dirname "$0")/.."
port=${1:?usage: e2e_isolated.sh PORT [playwright arguments]}
shift
work=/tmp/qandor-e2e-$port
mkdir -p "$work/tmp"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
if [ "${QANDOR_E2E_REBUILD:-1}" = "1" ] || [ ! -f "$work/dist/index.html" ]; then
  echo "==> Building the web export for the stand-in on $port"
  # A metro cache of its own: the backend address is baked into the build.
  TMPDIR=$work/tmp QANDOR_BACKEND_URL=http://127.0.0.1:$port \
    node_modules/.bin/expo export --platform web --output-dir "$work/dist" --clear >/dev/null
fi
QANDOR_E2E_BACKEND_URL=http://127.0.0.1:$port QANDOR_E2E_WEB_URL=http://127.0.0.1:$((port + 1)) \
  QANDOR_E2E_DIST=$work/dist QANDOR_E2E_RESULTS=$work/results \
  npx playwright test -c e2e/playwright.config.ts "$@"
