#!/usr/bin/env node
// Runs every test runner in turn (app unit tests, node unit tests, then the
// e2e build and the browser tests), and ends with one line
// "N passed, N failed" summed over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

if (!existsSync('node_modules')) run('npm', ['ci']);

const steps = [
  { name: 'app unit tests', cmd: ['npx', 'ng', 'test', '--watch=false'], report: 'reports/unit.json', kind: 'vitest' },
  { name: 'node unit tests', cmd: ['npx', 'vitest', 'run', '--config', 'vitest.node.config.ts'], report: 'reports/node.json', kind: 'vitest' },
  { name: 'e2e build', cmd: ['npx', 'ng', 'build', '--configuration', 'e2e'] },
  { name: 'browser tests', cmd: ['npx', 'playwright', 'test'], report: 'reports/e2e.json', kind: 'playwright' },
];

let passed = 0;
let failed = 0;
let broken = false;

for (const step of steps) {
  if (broken && !step.report) continue;
  if (broken && step.kind === 'playwright') {
    console.log(`skipping ${step.name}: the build failed`);
    failed += 1;
    continue;
  }
  console.log(`\n=== ${step.name} ===`);
  const code = run(step.cmd[0], step.cmd.slice(1), false);
  if (!step.report) {
    if (code !== 0) {
      console.log(`${step.name} failed`);
      broken = true;
    }
    continue;
  }
  const counts = readCounts(step);
  if (!counts) {
    console.log(`${step.name}: no report (exit ${code})`);
    failed += 1;
    continue;
  }
  passed += counts.passed;
  failed += counts.failed;
  // A runner that fails outside any test (e.g. a file that does not load).
  if (code !== 0 && counts.failed === 0) failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

function run(cmd, args, mustPass = true) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? '1' } });
  const code = r.status ?? 1;
  if (mustPass && code !== 0) process.exit(code);
  return code;
}

function readCounts(step) {
  if (!existsSync(step.report)) return null;
  const r = JSON.parse(readFileSync(step.report, 'utf8'));
  if (step.kind === 'vitest') {
    return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) };
  }
  const s = r.stats ?? {};
  return { passed: s.expected ?? 0, failed: (s.unexpected ?? 0) + (s.flaky ?? 0) + (r.errors?.length ?? 0) };
}
