#!/usr/bin/env bash
# The phone's JavaScript bundle, compiled to Hermes bytecode as a release
# build ships it: export_android.sh PROJECT_DIR OUT_DIR. Prints the bundle's
# path; fails when the export fails or the bundle is not Hermes bytecode.
set -euo pipefail
project=$1
out=$(realpath -m "$2")
root="$(cd "$(dirname "$0")/.." && pwd)"
cd "$project"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 "$root/node_modules/.bin/expo" export --platform android --output-dir "$out" >/dev/null
shopt -s nullglob
bundles=("$out"/_expo/static/js/android/*.hbc)
if [ ${#bundles[@]} -ne 1 ]; then
  echo "expected one .hbc bundle in $out, found ${#bundles[@]}" >&2
  exit 1
fi
# Hermes bytecode starts with this magic number (little-endian).
if [ "$(head -c 8 "${bundles[0]}" | od -An -tx1 | tr -d ' \n')" != "c61fbc03c103191f" ]; then
  echo "${bundles[0]} is not Hermes bytecode" >&2
  exit 1
fi
echo "${bundles[0]}"
