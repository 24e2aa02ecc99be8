#!/usr/bin/env bash
# Runs end-to-end flows on ports of one's own, so that two developers' runs do not
# share a stand-in server: scripts/e2e-own-ports.sh 8800 [playwright arguments, e.g. e2e/signin.e2e.ts]
set -euo pipefail
cd "$(dirname "$0")/.."
base="$1"
shift
dist="/tmp/zelmo-e2e-$base"
VITE_STANDIN_URL="http://127.0.0.1:$base/" npx vite build --bypass-lock --outDir "$dist" --emptyOutDir >/dev/null
STANDIN_PORT="$base" E2E_APP_PORT="$((base + 1))" E2E_DIST="$dist" \
  npx playwright test --output "/tmp/zelmo-e2e-$base-results" "$@"
