// Writes src/environments/environment.prod.ts from environment variables for a
// production build, and src/environments/index.prod.html: the app's index
// whose Content-Security-Policy lets the app reach the two services' origins.
// Every setting is required: a missing one stops the build.
//   node scripts/prod-env.mjs [--out <directory>]   (default src/environments)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Repository paths are built from the directory above this script, so they do not depend on where
 * node is started. A relative --out is the exception: resolve() takes it from the working
 * directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const outFlag = process.argv.indexOf('--out');
const outDir = resolve(outFlag > 0 ? process.argv[outFlag + 1] : join(root, 'src/environments'));

const vars = {
  baseUrl: 'RAVO_BASE_URL',
  nuvexUrl: 'RAVO_NUVEX_URL',
  aesKey: 'RAVO_AES_KEY',
  aesIv: 'RAVO_AES_IV',
  gsPrvkey: 'RAVO_GS_PRVKEY',
  fallbackDeviceId: 'RAVO_FALLBACK_DEVICE_ID',
  hospitalSite: 'RAVO_HOSPITAL_SITE',
  covidInfoUrl: 'RAVO_COVID_INFO_URL',
  insurerClaimSite: 'RAVO_INSURER_CLAIM_SITE',
  healthCentrePhone: 'RAVO_HEALTH_CENTRE_PHONE',
  screeningCentrePhone: 'RAVO_SCREENING_CENTRE_PHONE',
  screeningCentreExtensions: 'RAVO_SCREENING_CENTRE_EXTENSIONS',
};

// Other apps the launcher opens, and the store pages of this app.
const launchVars = {
  epay: {
    iosScheme: 'RAVO_EPAY_IOS_SCHEME',
    androidPackage: 'RAVO_EPAY_ANDROID_PACKAGE',
    iosStore: 'RAVO_EPAY_IOS_STORE',
    androidStore: 'RAVO_EPAY_ANDROID_STORE',
  },
  tavrin: {
    iosScheme: 'RAVO_TAVRIN_IOS_SCHEME',
    androidPackage: 'RAVO_TAVRIN_ANDROID_PACKAGE',
    iosStore: 'RAVO_TAVRIN_IOS_STORE',
    androidStore: 'RAVO_TAVRIN_ANDROID_STORE',
  },
  myself: { iosStore: 'RAVO_MYSELF_IOS_STORE', androidStore: 'RAVO_MYSELF_ANDROID_STORE' },
  nhiapp: { iosStore: 'RAVO_NHIAPP_IOS_STORE', androidStore: 'RAVO_NHIAPP_ANDROID_STORE' },
};
/**
 * Flattens the two levels to the variable names alone: 4 for epay, 4 for tavrin and 2 each for
 * myself and nhiapp, 12 in all.
 */
const launchNames = Object.values(launchVars).flatMap((t) => Object.values(t));

/**
 * An empty value counts as missing, just like an unset one. The format checks below call string
 * methods on these values, so they depend on this stop having come first.
 */
const missing = [...Object.values(vars), ...launchNames].filter((v) => !process.env[v]);
if (missing.length) {
  console.error(`Production build needs these environment variables: ${missing.join(', ')}`);
  process.exit(1);
}
/**
 * The keys of vars become the property names of the generated environment object, so renaming a
 * key here renames the setting the app reads.
 */
const s = Object.fromEntries(Object.entries(vars).map(([k, v]) => [k, process.env[v]]));
// Review accounts are optional: unset means the build has none.
const reviewVars = { reviewAlias: 'RAVO_REVIEW_ALIAS', reviewAccount: 'RAVO_REVIEW_ACCOUNT', reviewAccount2: 'RAVO_REVIEW_ACCOUNT2' };
// The empty string keeps the key in the generated file: JSON.stringify leaves out properties that
// are undefined.
for (const [k, v] of Object.entries(reviewVars)) s[k] = process.env[v] ?? '';
/**
 * Same shape as launchVars, with each variable name replaced by its value. myself and nhiapp
 * therefore have no iosScheme or androidPackage.
 */
const launchTargets = Object.fromEntries(
  Object.entries(launchVars).map(([app, fields]) => [app, Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, process.env[v]]))]),
);
/**
 * Faults are collected rather than thrown, so one run reports them together.
 */
const problems = [];
if (!s.baseUrl.endsWith('/')) problems.push('RAVO_BASE_URL must end in "/"');
if (!s.nuvexUrl.endsWith('/')) problems.push('RAVO_NUVEX_URL must end in "/"');
// The services carry members' logins and health records: only over TLS. A
// path on the app's own origin ("/svc/...") is that origin's, and allowed.
for (const [k, v] of [
  ['RAVO_BASE_URL', s.baseUrl],
  ['RAVO_NUVEX_URL', s.nuvexUrl],
]) {
  if (!/^https:\/\/[^/\s]+\/\S*$/.test(v) && !/^\/(?![/\\])\S*$/.test(v)) {
    problems.push(`${k} must be an https address (or a path on the app's own origin), not "${v}"`);
  }
}
// Printable ASCII takes one byte per character in UTF-8, so counting characters also counts bytes:
// 32 here and 16 below, lengths AES takes for a key and for a block.
if (!/^[\x20-\x7e]{32}$/.test(s.aesKey)) problems.push('RAVO_AES_KEY must be 32 ASCII characters');
if (!/^[\x20-\x7e]{16}$/.test(s.aesIv)) problems.push('RAVO_AES_IV must be 16 ASCII characters');
if (!/^[0-9a-fA-F]{64}$/.test(s.gsPrvkey)) problems.push('RAVO_GS_PRVKEY must be 64 hexadecimal digits');
if (s.reviewAlias && !s.reviewAccount) problems.push('RAVO_REVIEW_ALIAS needs RAVO_REVIEW_ACCOUNT');
if (!/^https:\/\/\S+$/.test(s.insurerClaimSite)) problems.push('RAVO_INSURER_CLAIM_SITE must be an https address');
if (!/^https:\/\/\S+$/.test(s.covidInfoUrl)) problems.push('RAVO_COVID_INFO_URL must be an https address');
if (!/^https:\/\/\S+$/.test(s.hospitalSite)) problems.push('RAVO_HOSPITAL_SITE must be an https address');
for (const [app, fields] of Object.entries(launchVars)) {
  const t = launchTargets[app];
  if (fields.iosScheme && !/^[A-Za-z][A-Za-z0-9+.-]*:\/\/$/.test(t.iosScheme)) {
    problems.push(`${fields.iosScheme} must be an address scheme ending in "://"`);
  }
  // At least one dot is needed: "example.pay" passes, "pay" alone does not.
  if (fields.androidPackage && !/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(t.androidPackage)) {
    problems.push(`${fields.androidPackage} must be an Android package name`);
  }
  for (const k of ['iosStore', 'androidStore']) {
    if (!/^https:\/\/\S+$/.test(t[k])) problems.push(`${fields[k]} must be an https address`);
  }
}
// Stops before anything is written, so files from an earlier run stay as they were.
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
// The services' origins join 'self' in connect-src; a relative base address is 'self' already.
const origins = [s.baseUrl, s.nuvexUrl].flatMap((u) => {
  try {
    return [new URL(u).origin];
  } catch {
    return [];
  }
});
const index = readFileSync(join(root, 'src/index.html'), 'utf8');
const policy = "connect-src 'self'";
// replace() returns the text unchanged when it finds no match, which would quietly give a page
// whose policy lacks the service origins.
if (!index.includes(policy)) {
  console.error(`src/index.html has no "${policy}" in its Content-Security-Policy`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const indexOut = join(outDir, 'index.prod.html');
// A string pattern replaces the first match only. The Set writes an origin once when both services
// share it.
writeFileSync(indexOut, index.replace(policy, [policy, ...new Set(origins)].join(' ')));
console.log(`wrote ${indexOut}`);

/**
 * From the default directory relative() gives "settings", which an import would look up as a
 * package, hence the "./" added below. Backslashes from Windows paths become slashes.
 */
let settingsImport = relative(outDir, join(root, 'src/environments/settings')).replaceAll('\\', '/');
if (!settingsImport.startsWith('.')) settingsImport = `./${settingsImport}`;
const out = join(outDir, 'environment.prod.ts');
// JSON.stringify quotes and escapes the values, so a quote or backslash in a setting still gives
// valid TypeScript. production and routerTracing follow the spread and so win over a setting of
// the same name.
writeFileSync(
  out,
  `// Generated by scripts/prod-env.mjs; never commit.\n` +
    `import { BuildSettings } from '${settingsImport}';\n\n` +
    `export const environment: BuildSettings = ${JSON.stringify({ ...s, launchTargets, production: true, routerTracing: false }, null, 2)};\n`,
);
console.log(`wrote ${out}`);
