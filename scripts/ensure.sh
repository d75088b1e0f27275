#!/usr/bin/env bash
# Installs what a fresh clone lacks: the npm packages, the project's own Node (the `node` package
# of package.json, fetched from the npm registry into node_modules) with the native addons built
# for it, whatever node started this, and, with --browser, Debian's Chromium.
# The entry scripts then put node_modules/.bin first on PATH (npm run and npx do so by themselves).
set -euo pipefail
cd "$(dirname "$0")/.."
want="v$(tr -d ' \n' < .nvmrc)"
project_node() { [ -x node_modules/.bin/node ] && [ "$(node_modules/.bin/node -v 2>/dev/null)" = "$want" ]; }
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ] || ! project_node; then
  echo "Installing npm packages..."
  # install scripts wait for the project's Node, so the native addons are built once, for it
  # (the packages' engine warnings under an older node are for that wait)
  npm ci --no-audit --no-fund --ignore-scripts --loglevel=error
  npm rebuild node --loglevel=error
  project_node || { echo "node_modules/.bin/node is not Node $want" >&2; exit 1; }
  rebuild=1
fi
export PATH="$PWD/node_modules/.bin:$PATH"
# the addons compile against the headers that come with that Node, not the system's (a later npm
# install drops them with the rest of what the `node` package fetched; its rebuild fetches them again)
nodedir() {
  local h
  h="$(ls -d node_modules/node/node_modules/node-*/include/node 2>/dev/null | head -1)"
  if [ -z "$h" ]; then npm rebuild node --loglevel=error >&2; h="$(ls -d node_modules/node/node_modules/node-*/include/node | head -1)"; fi
  (cd "$h/../.." && pwd)
}
if [ -n "${rebuild:-}" ]; then
  npm rebuild --nodedir="$(nodedir)" --loglevel=error
elif ! node -e "new (require('better-sqlite3'))(':memory:').close()" 2>/dev/null; then
  # node_modules built under another node (a copied checkout)
  echo "Building the native addons for Node $want..."
  npm rebuild better-sqlite3 --nodedir="$(nodedir)" --loglevel=error
fi
if [ "${1:-}" = "--browser" ] && ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ]; then
    echo "Installing Chromium..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium
  else
    echo "The browser tests need Chromium: sudo apt-get install chromium (or set CHROMIUM_PATH)" >&2
    exit 1
  fi
fi
