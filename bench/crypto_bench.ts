// Per-request cost of the request security: signing, encrypting a body, decrypting and unwrapping
// an answer. Printed beside node:crypto's AES-ECB (AES-NI) on the same data, in one run. The chains
// decrypt answers with the asynchronous routine (Web Crypto for long ones); its figure is the time
// from the call to the settled answer, one call after another. A benchmark, not a test.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { AESUtils } from '../src/api/core/aes_utils';
import { readEnvelope } from '../src/api/core/envelope';
import { ParamEncoder } from '../src/api/core/param_encoder';
import { SignatureUtil, type SigningKeys } from '../src/api/core/signature_util';
import { TimeMillisUtil } from '../src/api/core/time_millis_util';

const hex = (bytes: number) => randomBytes(bytes).toString('hex');
// Credentials of the real shapes; the cost does not depend on their values.
const keys: SigningKeys = { uuid: hex(12), appKey: hex(16), secret: hex(16), mask: 7 };

function bodyOf(size: number): Record<string, unknown> {
  const body: Record<string, unknown> = { regionCountryCode: 'ID', storePics: [] as string[] };
  let i = 0;
  while (JSON.stringify(body).length < size)
    (body.storePics as string[]).push(`https://pics.example/${i++}.jpg`);
  return body;
}

type Work = () => unknown;
const ROUNDS = 9;

/** Microseconds per call over about `ms` after a warm-up; a promise is awaited before the next call. */
async function timeRound(fn: Work, ms: number): Promise<number> {
  for (let i = 0; i < 20; i++) await fn();
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 10; i++) {
      const r = fn();
      if (r instanceof Promise) await r;
    }
    calls += 10;
    now = performance.now();
  }
  return ((now - start) * 1000) / calls;
}

const median = (v: number[]) => [...v].sort((x, y) => x - y)[v.length >> 1];

/** Medians of rounds that take turns between ours and node:crypto, so load on the machine hits both. */
async function compare(ours: Work, native: Work | null): Promise<[number, number | null]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    a.push(await timeRound(ours, 60));
    if (native) b.push(await timeRound(native, 60));
  }
  return [median(a), native ? median(b) : null];
}

function nodeEncrypt(text: string, key: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()])
    .toString('hex')
    .toUpperCase();
}

function nodeDecrypt(cipherHex: string, key: string): string {
  const d = createDecipheriv(`aes-${key.length * 8}-ecb`, Buffer.from(key), null);
  return Buffer.concat([d.update(Buffer.from(cipherHex, 'hex')), d.final()]).toString('utf8');
}

const rows: [string, number, number | null][] = [];

rows.push([
  'sign (time token, signature, body key)',
  ...(await compare(() => {
    const t = TimeMillisUtil.getTimMillis();
    SignatureUtil.getSignature(t, keys);
    SignatureUtil.getAESKey(t, keys.secret);
  }, null)),
]);

for (const size of [1024, 64 * 1024]) {
  const label = size === 1024 ? '1 KB' : '64 KB';
  const key = SignatureUtil.getAESKey(TimeMillisUtil.getTimMillis(), keys.secret);
  const body = bodyOf(size);
  const answerText = JSON.stringify({ code: 2000, msg: 'success', data: body });
  const answerHex = AESUtils.encryptToHexString(answerText, key);
  const native = () => readEnvelope(nodeDecrypt(answerHex, key), '/x');

  rows.push([
    `encrypt a ${label} body`,
    ...(await compare(
      () => AESUtils.encryptToHexString(ParamEncoder.encode(body, 'application/json'), key),
      () => nodeEncrypt(JSON.stringify(body), key),
    )),
  ]);
  rows.push([
    `decrypt and unwrap a ${label} answer`,
    ...(await compare(
      async () => readEnvelope(await AESUtils.decryptToHexStringAsync(answerHex, key), '/x'),
      native,
    )),
  ]);
  rows.push([
    '  the same, synchronous (account cache)',
    ...(await compare(() => readEnvelope(AESUtils.decryptToHexString(answerHex, key), '/x'), native)),
  ]);
}

const us = (v: number) => `${v.toFixed(1)} us`;
console.log(`per request (medians of ${ROUNDS} interleaved rounds)`);
console.log(
  `${''.padEnd(40)}  ${'ours'.padStart(10)}  ${'node:crypto'.padStart(11)}  ${'ratio'.padStart(6)}`,
);
for (const [name, ours, node] of rows) {
  const ratio = node === null ? '' : `${(ours / node).toFixed(1)}x`;
  console.log(
    `${name.padEnd(40)}  ${us(ours).padStart(10)}  ${node === null ? ''.padStart(11) : us(node).padStart(11)}  ${ratio.padStart(6)}`,
  );
}
