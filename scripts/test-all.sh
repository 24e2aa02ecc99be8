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

# The end-to-end flows get a stand-in server and an app server of their own. Beside a running
# `npm start` (8787 and 5173) the defaults do not collide with the app, but the stand-in port does:
# give other ports, e.g. E2E_STANDIN_PORT=8797 npm test.
E2E_STANDIN_PORT="${E2E_STANDIN_PORT:-8787}"
E2E_APP_PORT="${E2E_APP_PORT:-4173}"
for port in "$E2E_STANDIN_PORT" "$E2E_APP_PORT"; do
  if (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; then
    echo "port $port is in use (npm start, or another test run?): the end-to-end flows would share its server." >&2
    echo "Stop it, or give free ports: E2E_STANDIN_PORT=8797 E2E_APP_PORT=4183 npm test" >&2
    exit 1
  fi
done

echo "== typecheck"
npm run -s typecheck
echo "== lint"
npx biome check .
echo "== unit tests"
npx vitest run
echo "== production build"
VITE_STANDIN_URL="http://127.0.0.1:$E2E_STANDIN_PORT/" npx vite build
echo "== android sync"
npx cap sync android >/dev/null
echo "== end-to-end tests"
STANDIN_PORT="$E2E_STANDIN_PORT" E2E_APP_PORT="$E2E_APP_PORT" npx playwright test
