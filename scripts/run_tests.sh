#!/usr/bin/env bash
# Runs every check and test, then prints one line with the totals of all suites.
set -u
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0
failed_steps=0

step() {
  echo "== $1"
  shift
  if ! "$@"; then
    status=1
    failed_steps=$((failed_steps + 1))
  fi
}

step "type check" npx tsc -b
step "lint" npx eslint . --max-warnings=0
step "import rules" npm run --silent deps
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit-results.json
step "browser tests" bash scripts/run_browser_tests.sh

npx node scripts/count_results.mjs "$failed_steps"
exit $status
