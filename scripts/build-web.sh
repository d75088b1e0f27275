#!/usr/bin/env bash
# Builds the browser app into dist/, which the local office service serves at /.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
npx expo export --platform web --output-dir dist "$@"
node scripts/stamp-service-worker.mjs dist
