#!/usr/bin/env bash
# Every check the project has, in one command. Runs all steps, then fails if any failed.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
bash scripts/ensure-chromium.sh || exit 1

failed=()
step() {
  local name=$1; shift
  echo
  echo "=== $name"
  local started=$SECONDS
  # A step that hangs fails after 20 minutes instead of holding the whole run.
  if timeout -k 10 1200 "$@"; then echo "=== $name: ok ($((SECONDS - started)) s)"; else
    echo "=== $name: FAILED ($((SECONDS - started)) s)"; failed+=("$name"); fi
}

step "typecheck" npm run -s typecheck
step "lint" npm run -s lint
step "format" npm run -s format:check
step "unused code" npm run -s knip
step "app tests" npx jest --ci
step "shared rules tests" npm test -s -w @olvaro/domain
step "server tests" npm test -s -w server
step "browser tests" npx tsx e2e/run.ts
step "android bundle" npm run -s export:android
step "ios bundle" npm run -s export:ios

echo
if [ ${#failed[@]} -gt 0 ]; then echo "FAILED: ${failed[*]}"; exit 1; fi
echo "All checks passed."
