#!/usr/bin/env bash
# Builds the browser app into dist/, which the local office service serves at /.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"  # the project's Node (scripts/ensure.sh), whichever node is installed
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# tree shaking: unused exports are left out of the production web bundle (see metro.config.js)
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
npx expo export --platform web --output-dir dist "$@"
# the page's own splash takes the exported logo and font
node scripts/stamp-splash.mjs dist
# the service worker's shell list and build hash, then the compressed twins of every file
node scripts/stamp-service-worker.mjs dist
npx tsx scripts/compress-web.ts dist
