#!/usr/bin/env bash
# One command from a fresh clone: install, build the web app, then serve app + API on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "Building the web app…"
npm run --silent build:web >/dev/null
mkdir -p data
export DEV_STANDINS="${DEV_STANDINS:-1}" DEMO_KITCHEN="${DEMO_KITCHEN:-1}"
# The stand-ins include a mail outbox with reset links: the demo stays on this machine unless HOST says otherwise.
export HOST="${HOST:-127.0.0.1}"
cd server
# The compiled server, as deployments run it: one node process, no TypeScript loader.
node --import tsx scripts/build.ts >/dev/null
exec node dist/main.js
