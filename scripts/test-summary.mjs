// Prints one closing line per test run from Vitest's JSON reports.
import { existsSync, readFileSync } from 'node:fs';

let failed = 0;
for (const [label, file] of [['unit', '.reports/unit.json'], ['browser', '.reports/e2e.json']]) {
  if (!existsSync(file)) continue;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  failed += r.numFailedTests;
  console.log(`${label}: ${r.numPassedTests} passed, ${r.numFailedTests} failed, ${r.numPendingTests + (r.numTodoTests ?? 0)} skipped`);
}
process.exit(failed ? 1 : 0);
