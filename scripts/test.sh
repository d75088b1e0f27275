#!/usr/bin/env bash
# npm test: install what is missing, then typecheck, lint, unit and screen tests, service tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh --browser
export PATH="$PWD/node_modules/.bin:$PATH"  # the project's Node (scripts/ensure.sh), whichever node is installed
step() { echo; echo "== $*"; }
step typecheck; npm run -s typecheck
step lint; npm run -s lint
step "unit and screen tests"; npm run -s test:unit
step "node tests"; npm run -s test:node
step "office service tests"; npm run -s test:service
step "web build"; bash scripts/build-web.sh > /tmp/bko-web-build.log 2>&1 || { cat /tmp/bko-web-build.log; exit 1; }
step "browser tests"; npm run -s test:e2e
