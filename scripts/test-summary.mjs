// Prints one closing line over the unit and browser test reports: "tests: N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

/**
 * The totals add up over the reports, each of which uses its own field names.
 */
let passed = 0;
let failed = 0;
let skipped = 0;

const unit = 'test-results/vitest.json';
// A suite that left no report file adds nothing to the totals.
if (existsSync(unit)) {
  const report = JSON.parse(readFileSync(unit, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + report.numTodoTests;
}

for (const browser of [
  'test-results/playwright.json',
  'test-results/playwright-real-adapters.json',
  'test-results/playwright-production.json',
]) {
  if (!existsSync(browser)) continue;
  const { stats } = JSON.parse(readFileSync(browser, 'utf8'));
  // A flaky test passed on a retry, so 10 expected and 1 flaky add 11.
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  skipped += stats.skipped;
}

console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// One failed test makes the exit code 1; skipped tests leave it 0.
process.exit(failed > 0 ? 1 : 0);
