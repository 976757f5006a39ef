#!/usr/bin/env bash
# Day-to-day work: the stand-in back end on 8080 and Vite's dev server (proxying to it) on 5173.
set -euo pipefail
cd "$(dirname "$0")/.."
node --import tsx server/main.ts &
server=$!
trap 'kill $server 2>/dev/null || true' EXIT
npx vite
