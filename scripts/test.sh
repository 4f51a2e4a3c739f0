#!/usr/bin/env bash
# The quality gates, in order; stops at the first that fails. Ends with "N passed, N failed"
# (unit and browser tests together).
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"

results=test-results
rm -f "$results/unit.json" "$results/e2e.json"
mkdir -p "$results"
current=''

summary() {
  local status=$?
  [[ $status -ne 0 && -n $current ]] && printf '\nstopped at: %s\n' "$current" >&2
  echo
  node scripts/summary.mjs "$results/unit.json" "$results/e2e.json" || true
  exit $status
}
trap summary EXIT

step() {
  current=$1
  shift
  printf '\n== %s\n' "$current"
  "$@"
}

step 'browser prerequisites' bash scripts/ensure-browser.sh
step 'Biome' biome check .
step 'TypeScript' tsc --noEmit
step 'layer rules' node scripts/check-layers.mjs
step 'native shells agree with the app' node scripts/check-native.mjs
# The minimal reporter lists only what failed (with its output) and the totals.
step 'Vitest' vitest run --reporter=minimal --reporter=json --outputFile.json="$results/unit.json"
step 'production build and its checks' node scripts/check-build.mjs
step 'demo build' env -u VITE_API_BASE_URL vite build --mode demo --outDir dist-demo --logLevel warn
step 'demo build holds the fake server' node scripts/check-build.mjs --control dist-demo
step 'browser tests' vitest run --config vitest.e2e.config.ts \
  --reporter=minimal --reporter=json --outputFile.json="$results/e2e.json"
current=''
