#!/usr/bin/env bash
# Builds the web app and serves it with the stand-in backend and its sample data.
# PORT picks the port (default 8090); the address is printed once the server listens.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "==> installing dependencies"
  npm ci --no-audit --no-fund
fi
echo "==> building the web app"
npx vite build --logLevel warn
exec npx tsx devserver/main.ts
