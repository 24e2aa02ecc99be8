#!/usr/bin/env bash
# Every check the project has, from a fresh clone: installs what is missing first.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== installing npm packages"
  npm ci --no-audit --no-fund
fi

CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium || true)}"
if [ -z "$CHROMIUM_PATH" ]; then
  echo "== installing Debian's chromium"
  if [ "$(id -u)" = 0 ]; then SUDO=""; else SUDO="sudo"; fi
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
  CHROMIUM_PATH="$(command -v chromium)"
fi
export CHROMIUM_PATH

echo "== typecheck"
npm run -s typecheck
echo "== lint"
npx biome check .
echo "== unit tests"
npx vitest run
echo "== production build"
npx vite build
echo "== android sync"
npx cap sync android >/dev/null
echo "== end-to-end tests"
npx playwright test
