#!/usr/bin/env bash
# Mutation testing of the order, payment and pricing rules (slow; not part of `npm test`).
#   npm run mutate                      every part: domain, server, app
#   npm run mutate -- server            one part
#   npm run mutate -- server --mutate src/pricing/cart.ts   one part, further options passed to Stryker
# Reports: reports/mutation/<part>.html and .json.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1

run() {
  local part=$1; shift
  echo "=== mutation testing: $part"
  case $part in
    # The shared rules are tested with the process in a zone other than the outlets'.
    domain) (cd domain && TZ=America/New_York npx stryker run "$@") ;;
    # Each race case holds its one interleaving, so one trial per case shows a mutant.
    server) (cd server && RACE_TRIALS=1 npx stryker run "$@") ;;
    app) npx stryker run "$@" ;;
    *) echo "unknown part: $part (domain, server or app)"; return 2 ;;
  esac
}

if [ $# -gt 0 ]; then run "$@"; exit; fi
failed=()
for part in domain server app; do run "$part" || failed+=("$part"); done
if [ ${#failed[@]} -gt 0 ]; then echo "FAILED: ${failed[*]}"; exit 1; fi
