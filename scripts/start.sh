#!/usr/bin/env bash
# One command from a fresh clone: install, build the web app, then serve app + API on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
export DEV_STANDINS="${DEV_STANDINS:-1}" DEMO_KITCHEN="${DEMO_KITCHEN:-1}"
# The stand-ins include a mail outbox with reset links: the demo stays on this machine unless HOST says otherwise.
export HOST="${HOST:-127.0.0.1}" PORT="${PORT:-8080}"
# Before installing and building, not after: a second demo (or anything else) on the port would only show at the end.
if ! node scripts/port-free.mjs "$HOST" "$PORT"; then
  echo "Port $PORT on $HOST is in use (another npm start?): stop that, or start this one with PORT=8090 npm start." >&2
  exit 1
fi
bash scripts/ensure-deps.sh
echo "Building the web app…"
npm run --silent build:web >/dev/null
mkdir -p data
cd server
# The compiled server, as deployments run it: one node process, no TypeScript loader.
node --import tsx scripts/build.ts >/dev/null
exec node dist/main.js
