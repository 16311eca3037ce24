# Starts the Firebase Auth emulator (firebase-tools, a dev dependency) for a test run and stops it
# when the run ends, also when it fails. Sourced by scripts/test-all.sh:
#   auth_emulator_start   starts it in the background, exports FIREBASE_AUTH_EMULATOR_HOST
#   auth_emulator_wait    waits until it answers; fails (with its log) when it did not start
# Settings: FIREBASE_AUTH_EMULATOR_PORT (default 9099); FIREBASE_EMULATOR_HUB_PORT for the CLI's
# hub (default: the first free port from 4400). Two runs on one machine need ports of their own.

auth_emulator_start() {
  local port="${FIREBASE_AUTH_EMULATOR_PORT:-9099}"
  local hub=""
  if [ -n "${FIREBASE_EMULATOR_HUB_PORT:-}" ]; then
    hub=",\"hub\":{\"host\":\"127.0.0.1\",\"port\":${FIREBASE_EMULATOR_HUB_PORT}}"
  fi
  AUTH_EMULATOR_DIR=$(mktemp -d "${TMPDIR:-/tmp}/auth-emulator.XXXXXX")
  printf '{"emulators":{"auth":{"host":"127.0.0.1","port":%s}%s,"ui":{"enabled":false},"singleProjectMode":true}}\n' \
    "$port" "$hub" >"$AUTH_EMULATOR_DIR/firebase.json"
  local cli
  cli="$(pwd)/node_modules/.bin/firebase"
  # Its own process group, so that stopping it takes everything it started. Its debug log and hub
  # locator file go into the run's folder; START_LOGGING_EMULATOR=false keeps the CLI from also
  # opening its logging port (4500), which it does unless told.
  (
    cd "$AUTH_EMULATOR_DIR" &&
      START_LOGGING_EMULATOR=false TMPDIR="$AUTH_EMULATOR_DIR" exec setsid "$cli" emulators:start \
        --only auth --project demo-velmora --config "$AUTH_EMULATOR_DIR/firebase.json" </dev/null >"$AUTH_EMULATOR_DIR/log" 2>&1
  ) &
  AUTH_EMULATOR_PID=$!
  trap auth_emulator_stop EXIT
  trap 'exit 130' INT
  trap 'exit 143' TERM
  export FIREBASE_AUTH_EMULATOR_HOST="127.0.0.1:${port}"
}

auth_emulator_wait() {
  local url="http://${FIREBASE_AUTH_EMULATOR_HOST}/"
  for _ in $(seq 1 240); do
    # The emulator's own answer, not whatever else may hold the port.
    if node -e "fetch(process.argv[1]).then((r) => r.json()).then((b) => process.exit(b?.authEmulator?.ready ? 0 : 1), () => process.exit(1))" "$url" 2>/dev/null; then
      echo "Auth emulator at ${FIREBASE_AUTH_EMULATOR_HOST}"
      return 0
    fi
    kill -0 "$AUTH_EMULATOR_PID" 2>/dev/null || break
    sleep 0.5
  done
  echo "The Auth emulator did not start; its log:" >&2
  tail -n 40 "$AUTH_EMULATOR_DIR/log" >&2
  return 1
}

auth_emulator_stop() {
  [ -n "${AUTH_EMULATOR_PID:-}" ] || return 0
  kill -TERM -- "-${AUTH_EMULATOR_PID}" 2>/dev/null || kill -TERM "$AUTH_EMULATOR_PID" 2>/dev/null || true
  for _ in $(seq 1 40); do
    kill -0 "$AUTH_EMULATOR_PID" 2>/dev/null || break
    sleep 0.25
  done
  kill -KILL -- "-${AUTH_EMULATOR_PID}" 2>/dev/null || true
  wait "$AUTH_EMULATOR_PID" 2>/dev/null || true
  rm -rf "$AUTH_EMULATOR_DIR"
  AUTH_EMULATOR_PID=""
}
