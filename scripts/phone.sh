#!/usr/bin/env bash
# A real phone against this machine: the server on the local network and Metro in LAN mode, the app built to
# call this machine's network address. Usage: npm run phone [-- --dev-client]   (default: Expo Go)
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

client=--go
case "${1:-}" in
  "" | --go) ;;
  --dev-client) client=--dev-client ;;
  *) echo "usage: npm run phone [-- --go | --dev-client]" >&2; exit 2 ;;
esac

# The first private IPv4 address of this machine (LAN_IP chooses another).
lan_ip="${LAN_IP:-$(node -e '
  const nets = Object.values(require("os").networkInterfaces()).flat();
  const lan = nets.find((n) => n.family === "IPv4" && !n.internal && /^(10|192\.168|172\.(1[6-9]|2\d|3[01]))\./.test(n.address));
  process.stdout.write(lan ? lan.address : "");
')}"
if [ -z "$lan_ip" ]; then
  echo "No local network address found: join the phone's Wi-Fi, or set LAN_IP." >&2
  exit 1
fi

port="${PORT:-8080}"
mkdir -p data
export DEV_STANDINS="${DEV_STANDINS:-1}" DEMO_KITCHEN="${DEMO_KITCHEN:-1}" PORT="$port"
# The phone reaches the server by this machine's address, so it listens on every interface; the stand-ins
# (mail outbox with reset links, fake sign-in, geocoding) still answer this machine only unless
# DEV_STANDINS_LAN=1 lets the local network in too.
export HOST=0.0.0.0 PUBLIC_URL="${PUBLIC_URL:-http://$lan_ip:$port}"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://$lan_ip:$port/api}"

echo "Server: http://$lan_ip:$port   (order board: http://$lan_ip:$port/staff)"
if [ "${DEV_STANDINS_LAN:-}" != "1" ]; then
  echo "Stand-ins answer this machine only: address lookup and social sign-in on the phone need DEV_STANDINS_LAN=1"
  echo "(anyone on this network can then read the demo's mail outbox) or the real providers' settings."
fi
(cd server && node --import tsx src/main.ts) &
server=$!
trap 'kill $server 2>/dev/null' EXIT
npx expo start --lan "$client"
