#!/usr/bin/env node
// First runs the checks (lint, format, the type-checks of the app, its unit
// tests and the node side) side by side, then every test runner in turn (app
// unit tests, node unit tests, then the e2e build and the browser tests), and
// ends with one line "N passed, N failed" summed over all of them; each check
// that fails counts as one failed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

if (!existsSync('node_modules')) run('npm', ['ci']);

const checks = [
  { name: 'lint', cmd: ['npx', 'eslint', '.'] },
  { name: 'format check', cmd: ['npx', 'prettier', '--check', '.'] },
  { name: 'app type-check', cmd: ['npx', 'tsc', '-p', 'tsconfig.app.json', '--noEmit'] },
  { name: 'unit-test type-check', cmd: ['npx', 'tsc', '-p', 'tsconfig.spec.json', '--noEmit'] },
  { name: 'node type-check', cmd: ['npx', 'tsc', '-p', 'tsconfig.node.json', '--noEmit'] },
];

const steps = [
  { name: 'app unit tests', cmd: ['npx', 'ng', 'test', '--watch=false'], report: 'reports/unit.json', kind: 'vitest' },
  {
    name: 'node unit tests',
    cmd: ['npx', 'vitest', 'run', '--config', 'vitest.node.config.ts'],
    report: 'reports/node.json',
    kind: 'vitest',
  },
  { name: 'e2e build', cmd: ['npx', 'ng', 'build', '--configuration', 'e2e'] },
  { name: 'browser tests', cmd: ['npx', 'playwright', 'test'], report: 'reports/e2e.json', kind: 'playwright' },
];

let passed = 0;
let failed = 0;
let broken = false;

console.log('\n=== checks ===');
const started = Date.now();
for (const check of await Promise.all(checks.map(runCaptured))) {
  console.log(`--- ${check.name}: ${check.code === 0 ? 'ok' : `failed (exit ${check.code})`}`);
  if (check.code !== 0) {
    process.stdout.write(check.output);
    failed += 1;
  }
}
console.log(`checks took ${((Date.now() - started) / 1000).toFixed(1)} s`);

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

/** Runs a check with its output held back, so that checks run side by side print one after another. */
function runCaptured(check) {
  return new Promise((resolve) => {
    const child = spawn(check.cmd[0], check.cmd.slice(1), { env: { ...process.env, CI: process.env.CI ?? '1' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', (e) => resolve({ ...check, code: 1, output: `${output}${e.message}\n` }));
    child.on('close', (code) => resolve({ ...check, code: code ?? 1, output }));
  });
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
