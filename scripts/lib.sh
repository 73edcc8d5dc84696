# Shared steps of the project's scripts.
ensure_node_modules() {
  export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
  if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
    npm ci --no-audit --no-fund
  fi
}

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
    return 0
  fi
  echo "Chromium not found: installing Debian's chromium"
  local sudo=""
  [ "$(id -u)" = 0 ] || sudo="sudo"
  $sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium
}

# The two sizes run side by side, each against its own emulated server and build (one server's
# journal and faults serve one test at a time). Each size's report is printed when it ends.
run_browser_tests() {
  local phone_log counter_log phone_rc=0 counter_rc=0
  phone_log=$(mktemp) counter_log=$(mktemp)
  E2E_SERVER_PORT=50213 E2E_APP_PORT=4183 E2E_UPDATE_PORT=40113 E2E_OUT_DIR=dist-e2e-phone \
    npx playwright test --project=phone >"$phone_log" 2>&1 &
  local phone_pid=$!
  E2E_SERVER_PORT=50214 E2E_APP_PORT=4184 E2E_UPDATE_PORT=40114 E2E_OUT_DIR=dist-e2e-counter \
    npx playwright test --project=counter >"$counter_log" 2>&1 &
  local counter_pid=$!
  wait "$phone_pid" || phone_rc=$?
  echo "-- phone size"; cat "$phone_log"
  wait "$counter_pid" || counter_rc=$?
  echo "-- counter size"; cat "$counter_log"
  rm -f "$phone_log" "$counter_log"
  [ "$phone_rc" = 0 ] && [ "$counter_rc" = 0 ]
}
