#!/usr/bin/env bash
# Day-to-day work: the Expo web dev server (hot reload, port 8081) and the API server in watch mode.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/node-env.sh
bash scripts/ensure-deps.sh
mkdir -p data
export DEV_STANDINS="${DEV_STANDINS:-1}" DEMO_KITCHEN="${DEMO_KITCHEN:-1}" PORT="${PORT:-8080}"
# Metro serves the app on its own port (RCT_METRO_PORT, 8081 unless set); the server's CORS default follows it.
metro_port="${RCT_METRO_PORT:-8081}"
export RCT_METRO_PORT="$metro_port"
export EXPO_PUBLIC_API_URL="${EXPO_PUBLIC_API_URL:-http://localhost:$PORT/api}"
export EXPO_PUBLIC_GEOCODING_BASE_URL="${EXPO_PUBLIC_GEOCODING_BASE_URL:-http://localhost:$PORT/dev/geocode}"
export EXPO_PUBLIC_PAYMENT_PAGE_URL="${EXPO_PUBLIC_PAYMENT_PAGE_URL:-http://localhost:$PORT/payment/}"
(cd server && node --import tsx --watch src/main.ts) &
server=$!
trap 'kill $server 2>/dev/null' EXIT
EXPO_OFFLINE=1 npx expo start --web --localhost --port "$metro_port"
