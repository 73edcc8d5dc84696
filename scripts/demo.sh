#!/usr/bin/env bash
# Installs what is missing, then serves the app and the emulated back-office server with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib.sh
ensure_node_modules

HOST="${DEMO_HOST:-127.0.0.1}"
SERVER_PORT="${SERVER_PORT:-50203}"
APP_PORT="${APP_PORT:-5173}"

VITE_TERMINAL_SIMULADO=1 npx vite build --logLevel warn
SERVER_HOST="$HOST" npx tsx server/main.ts --port "$SERVER_PORT" --update-port 40102 &
server_pid=$!
trap 'kill $server_pid 2>/dev/null || true' EXIT INT TERM

echo
echo "  App:               http://$HOST:$APP_PORT"
echo "  Emulated server:   IP $HOST, porta $SERVER_PORT (type these in the first-use screen)"
echo
npx vite preview --host "$HOST" --port "$APP_PORT" --strictPort
