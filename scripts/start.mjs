#!/usr/bin/env node
// Installs if needed, builds the app with the development settings and starts
// the local backend serving it.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/**
 * A command that could not start or was killed by a signal has a null status, which ends this
 * script with 1.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync('node_modules')) run('npm', ['ci']);
run('npx', ['ng', 'build', '--configuration', 'e2e']);

/**
 * Used both for the printed address and for the backend's environment, so the two agree.
 */
const port = process.env.PORT ?? '8100';
const demo = JSON.parse(readFileSync('local-backend/fixtures/demo-logins.json', 'utf8'));
console.log(`\nOpen http://localhost:${port}/ (a phone-sized window suits it best).`);
console.log('Demo logins:');
for (const d of demo) {
  console.log(`  ${d.id} / ${d.password}  ${d.name}: ${d.role}`);
  if (d.otherPhone) {
    console.log('      bound to another phone: his first sign-in here asks to bind this one by an SMS code,');
    console.log('      which the local backend prints below in place of sending it');
  }
}

/**
 * Order matters: TZ is a default that the caller's environment may override, while PORT comes last
 * and wins.
 */
const child = spawn('npx', ['tsx', 'local-backend/main.ts'], { stdio: 'inherit', env: { TZ: 'Asia/Taipei', ...process.env, PORT: port } });
child.on('exit', (code) => process.exit(code ?? 0));
