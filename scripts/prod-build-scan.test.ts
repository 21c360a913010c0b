/**
 * A production build made from dummy settings carries those settings in every
 * bundle that needs them and not one development value anywhere: workers are
 * bundled apart from the app and do not see the build's replaced settings
 * module, so they must get what they need from the page.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { beforeAll, describe, expect, it } from 'vitest';

import dev from '../src/environments/dev-settings.json';

const root = fileURLToPath(new URL('..', import.meta.url));
const envDir = join(root, 'dist/prod-scan-env');
/**
 * Must be the folder the `prod-scan` build configuration writes to, as the tests read the result
 * from here.
 */
const outDir = join(root, 'dist/prod-scan/browser');

/**
 * The settings script gets these as environment variables. The values are distinctive, so finding
 * one in a bundle shows that it came from here.
 */
const dummy: Record<string, string> = {
  RAVO_BASE_URL: 'https://svc-a.scan.example/svcA/',
  RAVO_NUVEX_URL: 'https://svc-b.scan.example/svcB/',
  RAVO_AES_KEY: 'ScanKeyScanKeyScanKeyScanKey0001',
  RAVO_AES_IV: 'ScanIvScanIv0001',
  RAVO_GS_PRVKEY: '5ca0'.repeat(16),
  RAVO_FALLBACK_DEVICE_ID: 'scan-device-id',
  RAVO_HOSPITAL_SITE: 'https://hospital.scan.example',
  RAVO_COVID_INFO_URL: 'https://covid.scan.example/info',
  RAVO_INSURER_CLAIM_SITE: 'https://insurer.scan.example',
  RAVO_EPAY_IOS_SCHEME: 'scanpay://',
  RAVO_EPAY_ANDROID_PACKAGE: 'example.scan.pay',
  RAVO_EPAY_IOS_STORE: 'https://store.scan.example/pay-ios',
  RAVO_EPAY_ANDROID_STORE: 'https://store.scan.example/pay-android',
  RAVO_TAVRIN_IOS_SCHEME: 'scancare://',
  RAVO_TAVRIN_ANDROID_PACKAGE: 'example.scan.care',
  RAVO_TAVRIN_IOS_STORE: 'https://store.scan.example/care-ios',
  RAVO_TAVRIN_ANDROID_STORE: 'https://store.scan.example/care-android',
  RAVO_MYSELF_IOS_STORE: 'https://store.scan.example/self-ios',
  RAVO_MYSELF_ANDROID_STORE: 'https://store.scan.example/self-android',
  RAVO_NHIAPP_IOS_STORE: 'https://store.scan.example/nhi-ios',
  RAVO_NHIAPP_ANDROID_STORE: 'https://store.scan.example/nhi-android',
  RAVO_HEALTH_CENTRE_PHONE: '(09)8765-4321 ext 11',
  RAVO_SCREENING_CENTRE_PHONE: '(09)8765-4322',
  RAVO_SCREENING_CENTRE_EXTENSIONS: '21 22',
  RAVO_REVIEW_ALIAS: 'scanreviewer',
  RAVO_REVIEW_ACCOUNT: 'A100000001',
};

/** Every text of the development settings. */
function texts(v: unknown): string[] {
  // An empty text is dropped because `includes('')` is true for every string and would report
  // every file. Numbers, booleans and null fall through to the empty list below.
  if (typeof v === 'string') return v === '' ? [] : [v];
  if (v && typeof v === 'object') return Object.values(v).flatMap(texts);
  return [];
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

/** The local modules a source file imports, followed to the end. */
function importsOf(file: string, seen = new Set<string>()): Set<string> {
  // `seen` is both the guard against circles of imports and the result, so the starting file is in
  // the set too.
  if (seen.has(file)) return seen;
  seen.add(file);
  const src = readFileSync(file, 'utf8');
  // Group 1 holds the path of a `from` import or re-export, group 2 that of a lazy `import()`.
  // Only paths starting with a dot match, so packages are not followed.
  for (const m of src.matchAll(/(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
    const base = resolve(dirname(file), m[1] ?? m[2]);
    const found = [base, `${base}.ts`, `${base}.json`, join(base, 'index.ts')].find((f) => existsSync(f) && !f.endsWith('/'));
    // A JSON file has no imports to follow, but it is still recorded, so a worker that reaches a
    // settings JSON is caught.
    if (found && !found.endsWith('.json')) importsOf(found, seen);
    else if (found) seen.add(found);
  }
  return seen;
}

describe('a production build', () => {
  // Filled once by `beforeAll` and read by the tests of this block: path below the output folder
  // to the file's text.
  const emitted = new Map<string, string>();

  beforeAll(() => {
    // Clears an earlier build first, so that its leftover files cannot be scanned as part of this
    // one.
    rmSync(join(root, 'dist/prod-scan'), { recursive: true, force: true });
    // `dummy` comes last, so it wins over a variable of the same name in the caller's environment.
    const env = { ...process.env, ...dummy };
    const settings = spawnSync('node', ['scripts/prod-env.mjs', '--out', envDir], { cwd: root, env, encoding: 'utf8' });
    // Checked before the build starts, with the script's error output as the message, so a failure
    // in the settings step is not mistaken for a build failure.
    expect(settings.status, settings.stderr).toBe(0);
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,prod-scan'], {
      cwd: root,
      env: { ...env, NG_CLI_ANALYTICS: 'false' },
      encoding: 'utf8',
    });
    expect(build.status, build.stderr || build.stdout).toBe(0);
    for (const f of filesUnder(outDir)) {
      // Only text formats are kept; pictures and fonts are not searched.
      if (/\.(js|html|css|json|txt|map|webmanifest)$/.test(f)) emitted.set(relative(outDir, f), readFileSync(f, 'utf8'));
    }
  }, 240_000);

  it('has no development value in any emitted file', () => {
    // With nothing emitted the search below would find nothing and pass, so the test first asks
    // for a real build.
    expect(emitted.size).toBeGreaterThan(10);
    const found: string[] = [];
    for (const value of texts(dev)) {
      // Collects every hit before comparing, so one failure lists each value with its file.
      for (const [name, text] of emitted) if (text.includes(value)) found.push(`${value} in ${name}`);
    }
    expect(found).toEqual([]);
  });

  it('carries the production keys and addresses in the app, and no key in any worker', () => {
    // Joined, because a value may sit in whichever file the build put it in.
    const all = [...emitted.values()].join('\n');
    for (const v of ['RAVO_AES_KEY', 'RAVO_AES_IV', 'RAVO_GS_PRVKEY', 'RAVO_BASE_URL', 'RAVO_NUVEX_URL', 'RAVO_REVIEW_ALIAS']) {
      expect(all, v).toContain(dummy[v]);
    }
    const workers = [...emitted].filter(([name]) => /^worker-.*\.js$/.test(name));
    // Guards the loop below, which would check nothing if the workers' file names no longer
    // matched the pattern.
    expect(workers.length).toBeGreaterThanOrEqual(3);
    for (const [name, text] of workers) {
      for (const v of ['RAVO_AES_KEY', 'RAVO_AES_IV', 'RAVO_GS_PRVKEY']) expect(text, `${v} in ${name}`).not.toContain(dummy[v]);
    }
  });

  it('lets its page reach the two services and run no inline script', () => {
    const index = emitted.get('index.html') ?? '';
    // A missing page or policy becomes an empty text, which fails the matches below instead of
    // throwing here.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(index)?.[1] ?? '';
    expect(policy).toMatch(/connect-src 'self' https:\/\/svc-a\.scan\.example https:\/\/svc-b\.scan\.example;/);
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval';/);
    // A script tag without `src` would be an inline script; the last check looks for inline
    // handlers such as `onclick=`.
    for (const tag of index.match(/<script\b[^>]*>/g) ?? []) expect(tag).toMatch(/\ssrc=/);
    expect(index).not.toMatch(/\son[a-z]+=/i);
  });
});

describe('workers', () => {
  it('import no settings module: what they need comes in their first message', () => {
    // Reads the sources, not the build, so this test does not depend on the build above.
    const workers = filesUnder(join(root, 'src')).filter((f) => f.endsWith('.worker.ts'));
    expect(workers.length).toBeGreaterThanOrEqual(3);
    // Follows imports through other modules, so a worker that reaches the settings by way of a
    // helper is named too, paired with the settings file.
    const reaching = workers.flatMap((w) =>
      [...importsOf(w)]
        .filter((f) => f.includes(`${join('src', 'environments')}`))
        .map((f) => `${relative(root, w)} → ${relative(root, f)}`),
    );
    expect(reaching).toEqual([]);
  });
});
