/**
 * Speed of the two ciphers the app runs most: the AES envelope on a typical
 * 2 KB reply (ours against crypto-js, the usual library for it) and the card
 * key worker opening a member's cards; then what a patient waits for in the
 * browser (bench/browser.ts). Run with `npm run bench`; not a test.
 * BENCH_SKIP_BROWSER=1 leaves the browser part out.
 */
import CryptoJS from 'crypto-js';

import { browserBench } from './browser';

import {
  encryptContentForPublicKey,
  encryptPrivateKey,
  privateKeyFromSeed,
  publicKeyOf,
} from '../src/app/providers/functional/crypto/chain-encrypt';
import { decryptPrivateKey } from '../src/app/providers/functional/crypto/chain';
import { decryptEnvelope, encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import dev from '../src/environments/dev-settings.json';
import { DecKeyAnswer, handleDecKeyMessage } from '../src/app/workers/dec-key.handler';

/** Runs `fn` repeatedly for about `ms` milliseconds; gives calls per second. */
function perSecond(fn: () => void, ms = 1500): number {
  for (let i = 0; i < 50; i++) fn(); // warm-up
  let n = 0;
  const start = performance.now();
  let now = start;
  // The clock is read once per batch of 20 calls, so reading it adds little to a fast `fn`. The
  // last batch may run past `ms`.
  while (now - start < ms) {
    for (let i = 0; i < 20; i++) fn();
    n += 20;
    now = performance.now();
  }
  // Divides by the time really spent, not by `ms`, so the overrun does not distort the rate: 800
  // calls in 402 ms give about 1990 per second.
  return (n * 1000) / (now - start);
}

/**
 * Sorts a copy, so the caller's list keeps its run order. For an odd count this is the middle
 * value (7 runs: index 3); for an even count it is the upper of the two middle ones.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * The same number serves as minimum and maximum, so the decimals are fixed and the columns line
 * up: 2.5 with 2 digits prints as 2.50.
 */
const fmt = (n: number, digits = 0) => n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

// ---- envelope ---------------------------------------------------------------

const rows = Array.from({ length: 12 }, (_, i) => ({
  REG_DATE: `11501${String(10 + i)}`,
  DEPT_NAME: '心臟內科',
  DOC_NAME: `陳醫師${i}`,
  SHIFT_NO: String((i % 3) + 1),
  ROOM: `0${i}診`,
  REG_NO: 10 + i,
}));
let reply = JSON.stringify({ Success_flag: 'Y', Message: '', obj: rows });
// The size is counted in UTF-8 bytes, because each Chinese character takes three. A space adds
// exactly one byte, so a shorter reply ends at exactly 2048, and JSON allows the trailing blanks.
while (new TextEncoder().encode(reply).length < 2048) reply += ' ';
// The surplus is in bytes while `slice` counts characters, which agree only for an ASCII tail.
// With these rows the padding has already landed on 2048, so the surplus is 0 and nothing is cut.
reply = reply.slice(0, reply.length - (new TextEncoder().encode(reply).length - 2048));
const bytes = new TextEncoder().encode(reply).length;

const k = envelopeKey(dev.aesKey, dev.aesIv);
/**
 * Parsed into bytes on purpose: crypto-js takes a plain string as a passphrase and derives another
 * key from it, and the two envelopes would then differ.
 */
const cjKey = CryptoJS.enc.Utf8.parse(dev.aesKey);
const cjOpts = { iv: CryptoJS.enc.Utf8.parse(dev.aesIv), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
/**
 * With a raw key there is no salt, so `toString` gives the bare ciphertext in base64, which can be
 * compared with our envelope as a string.
 */
const cjEncrypt = (s: string) => CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(s), cjKey, cjOpts).toString();
const cjDecrypt = (s: string) => CryptoJS.AES.decrypt(s, cjKey, cjOpts).toString(CryptoJS.enc.Utf8);

// Both must make the same envelope, or the comparison means nothing.
const ours = encryptEnvelope(reply, k);
// CBC with a fixed key and IV gives the same output each time, so the ciphertexts can be compared
// directly. Each side must also decipher the same envelope back to the reply.
if (ours !== cjEncrypt(reply) || cjDecrypt(ours) !== reply || decryptEnvelope(ours, k) !== reply) {
  throw new Error('the two envelopes differ');
}

// Other work on the machine comes and goes: the two are measured in turns and
// each is given its best round, so both face the same conditions.
const oursRounds: number[] = [];
const cjRounds: number[] = [];
// Five rounds of about 400 ms for each side, roughly four seconds in all.
for (let round = 0; round < 5; round++) {
  oursRounds.push(
    perSecond(() => {
      // Checking the length uses the result and stops the bench on a broken round trip, at next to
      // no cost beside the ciphers.
      if (decryptEnvelope(encryptEnvelope(reply, k), k).length !== reply.length) throw new Error('round trip');
    }, 400),
  );
  cjRounds.push(
    perSecond(() => {
      if (cjDecrypt(cjEncrypt(reply)).length !== reply.length) throw new Error('round trip');
    }, 400),
  );
}
const oursRate = Math.max(...oursRounds);
const cjRate = Math.max(...cjRounds);

console.log(`Envelope, encipher + decipher of a ${bytes}-byte JSON reply:`);
console.log(`  ours (@noble/ciphers)  ${fmt(oursRate).padStart(8)} round trips/s`);
console.log(`  crypto-js              ${fmt(cjRate).padStart(8)} round trips/s`);
console.log(`  ratio ours / crypto-js ${fmt(oursRate / cjRate, 2).padStart(8)}`);

// ---- card keys ----------------------------------------------------------------

const appPub = publicKeyOf(dev.gsPrvkey);
/**
 * Each card holds a password enciphered for the app's public key, and a private key enciphered
 * under that password. Opening one therefore takes two steps: the app's private key gives the
 * password, and the password gives the card's key.
 */
const cards = Array.from({ length: 20 }, (_, i) => {
  const password = `bench-card-password-${i}`;
  return {
    PID: `SP${i}`,
    EnPwd: encryptContentForPublicKey(appPub, password),
    EnPrvKey: encryptPrivateKey(privateKeyFromSeed(`bench card ${i}`), password),
  };
});

async function openAll(): Promise<number> {
  const answers: DecKeyAnswer[] = [];
  const start = performance.now();
  // The answers arrive through the callback, and the clock stops when the handler's promise
  // resolves. The count is checked after that, outside the measured time.
  await handleDecKeyMessage({ type: 'secon', obj: cards }, (a) => answers.push(a), dev.gsPrvkey);
  const ms = performance.now() - start;
  if (answers.length !== cards.length) throw new Error('not every card opened');
  return ms;
}

async function main() {
  await openAll(); // warm-up
  const runs: number[] = [];
  // Awaited one at a time, so that no two runs compete for the same thread.
  for (let i = 0; i < 7; i++) runs.push(await openAll());
  const total = median(runs);
  console.log('');
  console.log(`Card key worker handler, 20 cards (median of ${runs.length} runs):`);
  console.log(`  total                  ${fmt(total, 1).padStart(8)} ms`);
  console.log(`  per card               ${fmt(total / cards.length, 2).padStart(8)} ms`);
  // The time for all 20 cards as a part of 1000 ms: a total of 250 ms prints as 25.0 %.
  console.log(`  share of one second    ${fmt((total / 1000) * 100, 1).padStart(8)} %`);

  // Enciphered once, outside the timed part, so the runs below measure only the opening of the
  // key.
  const mainKey = encryptPrivateKey(privateKeyFromSeed('bench main'), 'Demo1234', { iterations: 50_000 });
  const mainRuns = Array.from({ length: 5 }, () => {
    const t = performance.now();
    decryptPrivateKey(mainKey, 'Demo1234');
    return performance.now() - t;
  });
  console.log(`Main key (50,000 iterations), once per login: ${fmt(median(mainRuns), 1)} ms`);

  // Any non-empty value counts as set, even 0.
  if (process.env['BENCH_SKIP_BROWSER']) return;
  const b = await browserBench();
  console.log('');
  console.log('Summary:');
  console.log(`  home first paint ${(b.homeFcp / 1000).toFixed(2)} s, largest paint ${(b.homeLcp / 1000).toFixed(2)} s,`);
  console.log(`  login first paint ${(b.loginFcp / 1000).toFixed(2)} s, largest paint ${(b.loginLcp / 1000).toFixed(2)} s,`);
  console.log(`  login to home ${(b.signIn / 1000).toFixed(2)} s, first bundle ${(b.firstBundleBrotli / 1000).toFixed(1)} kB brotli,`);
  console.log(`  envelope ${fmt(oursRate / cjRate, 2)}x crypto-js`);
  // Undefined when no floor app build was served; the `?.` below then leaves the ratios out.
  const floor = b.start['floor'];
  for (const name of ['home', 'login']) {
    const f = b.start[name];
    // Gives nothing when the floor's figure is missing or 0, which also avoids a division by zero;
    // 300 against 200 gives 1.50x.
    const r = (x: number, y?: number) => (y ? ` (${(x / y).toFixed(2)}x the floor)` : '');
    console.log(
      `  ${name} start: blocking ${Math.round(f.blocking)} ms${r(f.blocking, floor?.blocking)}, quiet ${(f.quiet / 1000).toFixed(2)} s${r(f.quiet, floor?.quiet)}, ` +
        `tap answered ${f.answered === undefined ? 'n/a' : `${(f.answered / 1000).toFixed(2)} s`}`,
    );
  }
  // With the page runs skipped there are no samples and the medians are undefined, so this line
  // would print NaN.
  if (!process.env['BENCH_SKIP_PAGES'])
    console.log(
      `  time to content: ${Object.entries(b.pages)
        .map(([n, t]) => `${n} ${(t.tap / 1000).toFixed(2)} s`)
        .join(', ')}`,
    );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
