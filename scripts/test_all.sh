#!/usr/bin/env bash
# `npm test`: every check of the repository, cheapest first, stopping at the first stage that fails.
#   1. Chromium for the browser tests (scripts/find_chromium.sh)
#   2. type check and lint (eslint, then knip for unused files, exports and dependencies), side by side
#   3. jest (unit and screens) beside the android, ios and web exports
#   4. the browser tests (Playwright), on the web build of stage 3
# It ends with the time each stage took and, alone on the last line, the tests that passed and failed.
set -uo pipefail

cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

LOG_DIR="$(mktemp -d "${TMPDIR:-/tmp}/velmo-test.XXXXXX")"
started_at=$SECONDS
running_pids=()
timings=()

stop_running() {
  local pid
  for pid in "${running_pids[@]}"; do
    kill -TERM -- "-$pid" 2>/dev/null || kill -TERM "$pid" 2>/dev/null || true
  done
  running_pids=()
}
cleanup() {
  stop_running
  rm -rf "$LOG_DIR/exports"
}
trap cleanup EXIT
trap 'echo; echo "test: interrupted"; exit 130' INT TERM

say() { echo "test: $*"; }
elapsed() { echo "$((SECONDS - $1))s"; }

fail() {
  echo
  say "FAILED: $1"
  [ -n "${2:-}" ] && [ -f "$2" ] && {
    echo "----- last lines of $2 -----"
    tail -n "${3:-120}" "$2"
    echo "-----"
  }
  summary "$1"
  exit 1
}

# Counts from jest's and Playwright's JSON reports, when they were written.
count_tests() {
  node - "$LOG_DIR/jest.json" "$LOG_DIR/playwright.json" <<'EOF'
const fs = require('node:fs');
const [jestFile, playwrightFile] = process.argv.slice(2);
const read = (file) => { try { return JSON.parse(fs.readFileSync(file, 'utf8')); } catch { return null; } };
let passed = 0, failed = 0, skipped = 0;
const jest = read(jestFile);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
  skipped += jest.numPendingTests + (jest.numTodoTests ?? 0);
}
const pw = read(playwrightFile);
if (pw && pw.stats) {
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected;
  skipped += pw.stats.skipped;
}
console.log(`${passed} ${failed} ${skipped}`);
EOF
}

summary() {
  local counts passed failed skipped
  counts="$(count_tests)"
  read -r passed failed skipped <<<"$counts"
  echo
  say "stages: ${timings[*]:-none}; total $(elapsed "$started_at")"
  if [ -n "${1:-}" ]; then
    say "stopped at: $1"
    say "logs in $LOG_DIR"
  fi
  # Last, and alone on its line: the count of tests, as CI reads it.
  echo "summary: $passed passed, $failed failed, $skipped skipped"
}

# run_parallel STAGE NAME 'COMMAND' [NAME 'COMMAND' ...]: runs the commands side by side, each in its
# own process group with its output in $LOG_DIR/NAME.log; when one fails the others are stopped.
run_parallel() {
  local stage=$1 stage_started=$SECONDS
  shift
  declare -A name_of=() since=()
  while [ $# -gt 0 ]; do
    setsid bash -c "$2" >"$LOG_DIR/$1.log" 2>&1 </dev/null &
    name_of[$!]=$1
    since[$!]=$SECONDS
    running_pids+=("$!")
    say "  started $1"
    shift 2
  done
  local finished status
  while [ "${#name_of[@]}" -gt 0 ]; do
    wait -n -p finished "${!name_of[@]}"
    status=$?
    local name=${name_of[$finished]}
    unset "name_of[$finished]"
    running_pids=("${!name_of[@]}")
    if [ "$status" -ne 0 ]; then
      stop_running
      timings+=("$stage:failed")
      fail "$name (exit $status)" "$LOG_DIR/$name.log" 200
    fi
    say "  ok $name ($(elapsed "${since[$finished]}"))"
  done
  timings+=("$stage=$(elapsed "$stage_started")")
}

# 1. Chromium, first: without it the run would fail only at its very end.
say "1/4 Chromium"
if ! CHROME_PATH="$(bash scripts/find_chromium.sh)"; then
  fail "no Chromium for the browser tests (see the message above)"
fi
export CHROME_PATH
say "  $CHROME_PATH ($("$CHROME_PATH" --version 2>/dev/null | head -n 1))"

# 2. Type check and lint.
say "2/4 type check and lint"
run_parallel types+lint \
  typecheck 'npx tsc --noEmit -p .' \
  lint 'npx eslint . && npx knip --no-progress'

# 3. Unit and screen tests beside the three bundles. Jest gets half of the cores, Metro the rest.
say "3/4 jest, and the android, ios and web exports"
mkdir -p "$LOG_DIR/exports"
cores="$(nproc 2>/dev/null || echo 8)"
jest_workers=$(((cores + 1) / 2))
run_parallel jest+exports \
  jest "npx jest --ci --maxWorkers=$jest_workers --json --outputFile='$LOG_DIR/jest.json'" \
  android "CI=1 npx expo export -p android --output-dir '$LOG_DIR/exports/android'" \
  ios "CI=1 npx expo export -p ios --output-dir '$LOG_DIR/exports/ios'" \
  web 'npm run --silent build:web'
grep -E '^(Test Suites|Tests):' "$LOG_DIR/jest.log" | sed 's/^/test:   jest /'
for platform in android ios; do
  find "$LOG_DIR/exports/$platform" -name '*.hbc' -printf '%s %P\n' | while read -r bytes file; do
    say "  $platform bundle $file: $((bytes / 1024)) KB"
  done
  if ! find "$LOG_DIR/exports/$platform" -name '*.hbc' | grep -q .; then
    fail "the $platform export wrote no Hermes bundle (.hbc)" "$LOG_DIR/$platform.log" 60
  fi
done
tail -n 1 "$LOG_DIR/web.log" | sed 's/^/test:   /'

# 4. Browser tests: the global set-up reuses the web build of stage 3.
say "4/4 browser tests (Playwright)"
e2e_started=$SECONDS
if ! PLAYWRIGHT_JSON_OUTPUT_FILE="$LOG_DIR/playwright.json" npx playwright test --reporter=list,json; then
  timings+=("e2e:failed")
  fail "browser tests (artefacts in e2e/artifacts/)"
fi
timings+=("e2e=$(elapsed "$e2e_started")")

summary
rm -rf "$LOG_DIR"
