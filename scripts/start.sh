#!/usr/bin/env bash
# npm start: install what is missing, build the web app, start the office service with demo data;
# the service prints the address once it answers.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8080}"
# a port in use ends here, before the install and the build
node scripts/port-free.mjs "$port"
bash scripts/ensure.sh
export PATH="$PWD/node_modules/.bin:$PATH"  # the project's Node (scripts/ensure.sh), whichever node is installed
bash scripts/build-web.sh
exec env PORT="$port" START_BANNER=1 npx tsx server/src/main.ts "$@"
