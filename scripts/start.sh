#!/usr/bin/env bash
# Runs the app on this machine: builds the web export and serves it beside
# the stand-in backend with its seeded data. Stop with Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure_deps.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

echo "==> Building the web export"
node_modules/.bin/expo export --platform web --output-dir dist --clear >/dev/null

port=${LOCAL_BACKEND_STATIC_PORT:-8081}
echo "==> Starting the stand-in backend"
echo
echo "    Open http://127.0.0.1:${port} in a browser (a phone-sized window suits it best)."
echo "    Seeded accounts: see local-backend/README.md"
echo
exec node_modules/.bin/tsx local-backend/src/main.ts --static dist "$@"
