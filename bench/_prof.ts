/*
 * Prints the cost in microseconds of each step of the AES envelope, from text encoding through CBC
 * and base64 to the full round trip, with Node's Buffer base64 timed beside the app's own.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { decryptEnvelope, encryptEnvelope, envelopeKey, toBase64, fromBase64, utf8, fromUtf8 } from '/work/wt/i15/src/app/providers/functional/crypto/envelope';
import dev from '/work/wt/i15/src/environments/dev-settings.json';
const k = envelopeKey(dev.aesKey, dev.aesIv);
/**
 * The cut at 1400 characters falls inside the last row, so this is no longer valid JSON; the steps
 * timed here treat it as plain text.
 */
let reply = JSON.stringify(Array.from({length:30},(_, i)=>({DEPT_NAME:'心臟內科',DOC:'陳醫師'+i, ROOM:'0'+i}))).slice(0,1400);
const b = utf8(reply); const ct = cbc(k.key,k.iv).encrypt(b); const s = toBase64(ct);
/**
 * After 200 untimed calls, 3000 are timed: 6 ms in total prints as 2.0 us.
 */
function t(name: string, fn: () => void) { for (let i=0;i<200;i++) fn(); const n=3000; const st=performance.now(); for (let i=0;i<n;i++) fn(); console.log(name, ((performance.now()-st)/n*1000).toFixed(1),'us'); }
t('utf8', () => utf8(reply));
t('fromUtf8', () => fromUtf8(b));
t('enc', () => cbc(k.key,k.iv).encrypt(b));
t('dec', () => cbc(k.key,k.iv).decrypt(ct));
t('toB64', () => toBase64(ct));
t('fromB64', () => fromBase64(s));
t('round', () => decryptEnvelope(encryptEnvelope(reply,k),k));
t('buf b64', () => Buffer.from(ct.buffer, ct.byteOffset, ct.length).toString('base64'));
t('buf fromb64', () => Buffer.from(s, 'base64'));
