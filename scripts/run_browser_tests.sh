#!/usr/bin/env bash
# Runs the browser tests in parallel shards. Every shard has its own stand-in server and its own
# build of the app (each test resets the stand-in's data, so two shards must never share one).
set -u
cd "$(dirname "$0")/.."
cores=$(nproc)
default_shards=$(( cores >= 12 ? 4 : (cores >= 6 ? 2 : 1) ))
shards=${E2E_SHARDS:-$default_shards}
standin_base=${STANDIN_PORT:-8787}
preview_base=${PREVIEW_PORT:-4173}
mkdir -p reports
rm -f reports/e2e-results*.json reports/e2e-shard-*.log

pids=()
for i in $(seq 1 "$shards"); do
  STANDIN_PORT=$((standin_base + 10 * (i - 1))) \
  PREVIEW_PORT=$((preview_base + 100 * (i - 1))) \
  E2E_REPORT="reports/e2e-results-$i.json" \
    npx playwright test --shard="$i/$shards" "$@" > "reports/e2e-shard-$i.log" 2>&1 &
  pids+=($!)
done

status=0
for i in "${!pids[@]}"; do
  wait "${pids[$i]}" || status=1
  echo "-- shard $((i + 1))/$shards"
  cat "reports/e2e-shard-$((i + 1)).log"
done
exit $status
