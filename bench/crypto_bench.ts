// Per-request cost of the request security: signing, encrypting a body, decrypting and unwrapping
// an answer. Printed beside node:crypto's AES-ECB (AES-NI) on the same data. A benchmark, not a test.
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

/** Mean microseconds per call over at least `minMs` after a warm-up. */
function measure(fn: () => unknown, minMs = 400): number {
  for (let i = 0; i < 50; i++) fn();
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < minMs) {
    for (let i = 0; i < 20; i++) fn();
    calls += 20;
    now = performance.now();
  }
  return ((now - start) * 1000) / calls;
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
  measure(() => {
    const t = TimeMillisUtil.getTimMillis();
    SignatureUtil.getSignature(t, keys);
    SignatureUtil.getAESKey(t, keys.secret);
  }),
  null,
]);

for (const size of [1024, 64 * 1024]) {
  const label = size === 1024 ? '1 KB' : '64 KB';
  const key = SignatureUtil.getAESKey(TimeMillisUtil.getTimMillis(), keys.secret);
  const body = bodyOf(size);
  const answerText = JSON.stringify({ code: 2000, msg: 'success', data: body });
  const answerHex = AESUtils.encryptToHexString(answerText, key);

  rows.push([
    `encrypt a ${label} body`,
    measure(() => AESUtils.encryptToHexString(ParamEncoder.encode(body, 'application/json'), key)),
    measure(() => nodeEncrypt(JSON.stringify(body), key)),
  ]);
  rows.push([
    `decrypt and unwrap a ${label} answer`,
    measure(() => readEnvelope(AESUtils.decryptToHexString(answerHex, key), '/x')),
    measure(() => readEnvelope(nodeDecrypt(answerHex, key), '/x')),
  ]);
}

const us = (v: number) => `${v.toFixed(1)} us`;
console.log('per request                               ours        node:crypto   ratio');
for (const [name, ours, node] of rows) {
  const ratio = node === null ? '' : `${(ours / node).toFixed(1)}x`;
  console.log(
    `${name.padEnd(40)}  ${us(ours).padStart(10)}  ${node === null ? ''.padStart(11) : us(node).padStart(11)}  ${ratio.padStart(6)}`,
  );
}
