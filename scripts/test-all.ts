/**
 * Runs every suite (unit and component tests, then the browser journeys) and ends with one plain
 * summary line over all of them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type JestSummary = {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numRuntimeErrorTestSuites: number;
  success: boolean;
};

const suites: { name: string; args: string[] }[] = [
  { name: 'unit', args: [] },
  { name: 'e2e', args: ['-c', 'jest.e2e.config.js'] },
];

let passed = 0;
let failed = 0;
let skipped = 0;
let ok = true;

for (const suite of suites) {
  // The process id in the name keeps two runs at the same time from reading each other's results.
  const output = join(tmpdir(), `tavrin-${suite.name}-${process.pid}.json`);
  // A leftover file of the same name would pass for this run's result if jest died before writing
  // one.
  rmSync(output, { force: true });
  const run = spawnSync('npx', ['jest', ...suite.args, '--json', `--outputFile=${output}`], {
    stdio: 'inherit',
  });
  // Failing tests still leave a result file, so a missing one means jest itself broke down. It
  // counts as one failure, and the next suite still runs.
  if (!existsSync(output)) {
    console.error(`${suite.name}: jest ended without a result (exit ${run.status})`);
    ok = false;
    failed += 1;
    continue;
  }
  const summary = JSON.parse(readFileSync(output, 'utf8')) as JestSummary;
  passed += summary.numPassedTests;
  // A test file that cannot even load has no failed tests of its own: 2 failed tests and 1 such
  // file add 3.
  failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
  skipped += summary.numPendingTests;
  if (!summary.success || run.status !== 0) ok = false;
  console.log(`${suite.name}: ${summary.numPassedTests} passed, ${summary.numFailedTests} failed`);
}

// A run in which nothing passed, for instance with every test skipped, is a failure too.
if (passed === 0) ok = false;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(ok ? 0 : 1);
