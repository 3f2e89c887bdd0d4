#!/usr/bin/env bash
# Runs every check and test, then prints one line with the totals of all suites.
# The steps are independent, so they run side by side; their output is printed in order.
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports/steps

steps=("type check" "lint" "import rules" "unit tests" "browser tests")
run_step() {
  case "$1" in
    "type check") npx tsc -b ;;
    "lint") npx eslint . --max-warnings=0 ;;
    "import rules") npm run --silent deps ;;
    "unit tests") npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit-results.json ;;
    "browser tests") bash scripts/run_browser_tests.sh ;;
  esac
}

pids=()
for i in "${!steps[@]}"; do
  ( run_step "${steps[$i]}" > "reports/steps/$i.log" 2>&1 ) &
  pids+=($!)
done

status=0
failed_steps=0
for i in "${!steps[@]}"; do
  code=0
  wait "${pids[$i]}" || code=$?
  echo "== ${steps[$i]}"
  cat "reports/steps/$i.log"
  if [ "$code" -ne 0 ]; then
    status=1
    failed_steps=$((failed_steps + 1))
  fi
done

npx node scripts/count_results.mjs "$failed_steps"
exit $status
