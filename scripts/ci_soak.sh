#!/usr/bin/env bash
# Runs the end-to-end journeys several times with every core of the machine kept busy beside them,
# and prints how many runs passed: a journey that waits for a time instead of a state fails here
# long before it fails in CI.
#
#   scripts/ci_soak.sh [RUNS] [-- PLAYWRIGHT ARGS…]     e.g. scripts/ci_soak.sh 3 -- e2e/orders.e2e.ts
#
# SOAK_LOAD=0 runs without the load. The load is stress-ng's CPU stressors when it is installed
# (apt-get install stress-ng), a Node busy loop per core otherwise.
set -uo pipefail
cd "$(dirname "$0")/.."

runs=${1:-3}
shift || true
[ "${1:-}" = "--" ] && shift

cores=$(nproc)
load_pids=()
stop_load() {
  for pid in "${load_pids[@]}"; do kill "$pid" 2>/dev/null; done
  wait 2>/dev/null
}
trap stop_load EXIT

if [ "${SOAK_LOAD:-1}" != "0" ]; then
  if command -v stress-ng >/dev/null 2>&1; then
    stress-ng --cpu "$cores" --quiet >/dev/null 2>&1 &
    load_pids+=($!)
  else
    for _ in $(seq "$cores"); do
      node -e 'for (;;) {}' &
      load_pids+=($!)
    done
  fi
  echo "load: $cores busy cores beside the journeys"
fi

npx vite build --mode e2e --logLevel warn || exit 1

passed=0
for run in $(seq "$runs"); do
  log=$(mktemp)
  if CI=true npx playwright test --reporter=line "$@" >"$log" 2>&1; then
    passed=$((passed + 1))
    echo "run $run: passed ($(grep -oE '[0-9]+ passed' "$log" | tail -n 1))"
  else
    echo "run $run: FAILED"
    grep -E '^\s+[0-9]+\) ' "$log" | sed 's/^/  /'
  fi
  rm -f "$log"
done
echo "$passed of $runs runs passed"
[ "$passed" -eq "$runs" ]
