#!/usr/bin/env bash
# npm start: install what is missing, build the web app, start the office service with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
bash scripts/build-web.sh
port="${PORT:-8080}"
echo
echo "Bursa Kerja Online is running: open http://localhost:${port}"
echo
exec env PORT="$port" npx tsx server/src/main.ts "$@"
