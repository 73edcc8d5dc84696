#!/usr/bin/env bash
# Installs what is missing, then serves the app and the emulated back-office server with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh
ensure_node_modules

HOST="${DEMO_HOST:-127.0.0.1}"
SERVER_PORT="${SERVER_PORT:-50203}"
APP_PORT="${APP_PORT:-5173}"

# The maker's services (PIX, application log, device control) are emulated by the same server.
VITE_TERMINAL_SIMULADO=1 \
  VITE_MAKER_WS_URL="http://$HOST:$SERVER_PORT/maker" \
  VITE_VORSEL_CONTROL_URL="http://$HOST:$SERVER_PORT/control-service" \
  VITE_UPDATE_SERVER_URL="http://$HOST:40102" \
  npx vite build --logLevel warn
SERVER_HOST="$HOST" npx tsx server/main.ts --port "$SERVER_PORT" --update-port 40102 &
server_pid=$!
trap 'kill $server_pid 2>/dev/null || true' EXIT INT TERM

echo
echo "  App:               http://$HOST:$APP_PORT"
echo "  Emulated server:   IP $HOST, porta $SERVER_PORT (type these in the first-use screen)"
echo
npx vite preview --host "$HOST" --port "$APP_PORT" --strictPort
