#!/usr/bin/env bash
# Installs the npm packages when node_modules is missing, older than the lockfile or built for another Node.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
stamp=node_modules/.olvaro-lock-hash
want="$(sha256sum package-lock.json | cut -d' ' -f1) node $(node -v)"
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing npm packages (npm ci, Node $(node -v))…"
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
