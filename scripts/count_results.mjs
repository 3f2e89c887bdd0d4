// Adds up the unit and browser test results; a check that failed without a test report counts as one failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);
let passed = 0;
let failed = 0;
let skipped = 0;

const unit = read('reports/unit-results.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
// The browser tests run in shards, each with its own report.
const e2eReports = existsSync('reports') ? readdirSync('reports').filter((f) => /^e2e-results.*\.json$/.test(f)) : [];
for (const file of e2eReports) {
  const e2e = read(`reports/${file}`);
  if (!e2e?.stats) continue;
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  skipped += e2e.stats.skipped ?? 0;
}
// Type check and lint have no per-test counts: when they fail they count as one failure each,
// as does a test step that failed before writing its report.
const failedSteps = Number(process.argv[2] ?? 0);
const reportedFailures = failed;
if (failedSteps > 0 && reportedFailures === 0) failed += failedSteps;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
