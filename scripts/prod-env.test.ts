/** The production settings refuse service addresses that would carry members' data in the clear. */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Accepted runs really write their two files, so they go to a temporary directory and leave
 * src/environments alone.
 */
const outDir = mkdtempSync(join(tmpdir(), 'prod-env-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * A complete set that the script accepts. Each test changes only the values it is about, so a
 * refusal can be put down to that change. A newly required variable has to be added here too, or
 * the accepted cases fail.
 */
const settings: Record<string, string> = {
  RAVO_BASE_URL: 'https://svc-a.example/svcA/',
  RAVO_NUVEX_URL: 'https://svc-b.example/svcB/',
  RAVO_AES_KEY: 'KeyKeyKeyKeyKeyKeyKeyKeyKeyKey01',
  RAVO_AES_IV: 'IvIvIvIvIvIvIv01',
  RAVO_GS_PRVKEY: '5ca0'.repeat(16),
  RAVO_FALLBACK_DEVICE_ID: 'device-id',
  RAVO_HOSPITAL_SITE: 'https://hospital.example',
  RAVO_COVID_INFO_URL: 'https://covid.example/info',
  RAVO_INSURER_CLAIM_SITE: 'https://insurer.example',
  RAVO_EPAY_IOS_SCHEME: 'pay://',
  RAVO_EPAY_ANDROID_PACKAGE: 'example.pay',
  RAVO_EPAY_IOS_STORE: 'https://store.example/pay-ios',
  RAVO_EPAY_ANDROID_STORE: 'https://store.example/pay-android',
  RAVO_TAVRIN_IOS_SCHEME: 'care://',
  RAVO_TAVRIN_ANDROID_PACKAGE: 'example.care',
  RAVO_TAVRIN_IOS_STORE: 'https://store.example/care-ios',
  RAVO_TAVRIN_ANDROID_STORE: 'https://store.example/care-android',
  RAVO_MYSELF_IOS_STORE: 'https://store.example/self-ios',
  RAVO_MYSELF_ANDROID_STORE: 'https://store.example/self-android',
  RAVO_NHIAPP_IOS_STORE: 'https://store.example/nhi-ios',
  RAVO_NHIAPP_ANDROID_STORE: 'https://store.example/nhi-android',
  RAVO_HEALTH_CENTRE_PHONE: '(09)8765-4321',
  RAVO_SCREENING_CENTRE_PHONE: '(09)8765-4322',
  RAVO_SCREENING_CENTRE_EXTENSIONS: '21',
};

/**
 * The script does its work at top level and ends through process.exit, so it runs as a child
 * process and is judged by exit status and stderr. Later spreads win: changes override settings,
 * which override whatever the developer's shell has set.
 */
function run(changes: Record<string, string>) {
  const env = { ...process.env, ...settings, ...changes };
  return spawnSync('node', ['scripts/prod-env.mjs', '--out', outDir], { cwd: root, env, encoding: 'utf8' });
}

describe('production service addresses', () => {
  // The refused values all end in "/", so the trailing slash check stays quiet and the address
  // check alone is what refuses them.
  it.each([
    ['RAVO_BASE_URL', 'http://svc-a.example/svcA/', false],
    ['RAVO_NUVEX_URL', 'http://svc-b.example/svcB/', false],
    ['RAVO_BASE_URL', '//svc-a.example/svcA/', false],
    ['RAVO_NUVEX_URL', 'ftp://svc-b.example/svcB/', false],
    ['RAVO_BASE_URL', 'https:/svc-a.example/', false],
    ['RAVO_BASE_URL', 'https://svc-a.example/svcA/', true],
    ['RAVO_NUVEX_URL', '/svcB/', true],
  ])('%s = %s is accepted: %s', (name, value, ok) => {
    const r = run({ [name]: value });
    expect(r.status === 0).toBe(ok);
    if (!ok) expect(r.stderr).toContain(`${name} must be an https address`);
  });

  it('the other addresses must be https too', () => {
    // Two bad values in one run: both messages can appear only because the script gathers its
    // problems before it exits.
    const r = run({ RAVO_HOSPITAL_SITE: 'http://hospital.example', RAVO_MYSELF_IOS_STORE: 'http://store.example/self-ios' });
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain('RAVO_HOSPITAL_SITE must be an https address');
    expect(r.stderr).toContain('RAVO_MYSELF_IOS_STORE must be an https address');
  });
});
