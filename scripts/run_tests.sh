#!/usr/bin/env bash
# Runs every check and test, then prints one line with the totals of all suites.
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

# The browser shards run beside the checks and the unit tests, which run one after another so that
# the unit tests' workers do not compete with the type check and the lint.
( run_step "browser tests" > "reports/steps/4.log" 2>&1; echo $? > reports/steps/4.code ) &
browser_pid=$!
for i in 0 1 2 3; do
  code=0
  run_step "${steps[$i]}" > "reports/steps/$i.log" 2>&1 || code=$?
  echo "$code" > "reports/steps/$i.code"
done
wait "$browser_pid"

status=0
failed_steps=0
for i in "${!steps[@]}"; do
  echo "== ${steps[$i]}"
  cat "reports/steps/$i.log"
  if [ "$(cat "reports/steps/$i.code")" != 0 ]; then
    status=1
    failed_steps=$((failed_steps + 1))
  fi
done

npx node scripts/count_results.mjs "$failed_steps"
exit $status
