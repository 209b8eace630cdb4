#!/usr/bin/env bash
# Every check of the project, as CI runs it: types, lint, unit and component tests, the web build,
# a Metro Android bundle and the browser tests. Installs the dependencies when they are missing.
set -euo pipefail
cd "$(dirname "$0")/.."

step() {
  local name=$1
  shift
  local started=$SECONDS
  echo "==> $name"
  "$@"
  echo "    $name: $((SECONDS - started)) s"
}

# node_modules is current when npm's own record of it is newer than the lockfile.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "install dependencies" npm ci --no-audit --no-fund
fi

# The browser tests need Chromium; say so before spending time on the rest.
node -e "import('./e2e/chromium.mjs').then(m => m.findChromium())" || exit 1

step "type check" npm run --silent typecheck
step "lint" npm run --silent lint
step "format" npx prettier --check --log-level warn .
step "unit and component tests" npx jest --ci
step "web build" npx vite build --logLevel warn
mkdir -p build/native
step "Metro Android bundle" bash -c 'npm run --silent bundle:android -- --reset-cache >/dev/null'
step "browser tests" node --import tsx --test --test-concurrency=1 e2e/
