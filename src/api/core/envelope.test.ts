/*
 * Pins down how answer bodies become either a success with data or a failure with code and
 * message. The two readers share the parsing, the unwrapping of data and the raw-path exception,
 * but judge success differently, so each has its own tables. A body that breaks the format must
 * throw instead of being returned as a failure. The last test covers the check that separates
 * plain JSON from hexadecimal cipher text.
 */
import { describe, expect, it } from 'vitest';
import { MalformedEnvelopeError, isPlainJsonText, readEnvelope, readGatewayEnvelope } from './envelope';

/**
 * Contains neither "refreshToken" nor "point/upload", so the envelope checks apply.
 */
const PATH = '/tovraWyn/distributor/info';

describe('open-API and resource envelope', () => {
  // An absent code or ret passes its check, which is why `{}` succeeds with code 0. Only missing
  // or null data is replaced by an empty map, so the number 0 survives and is wrapped.
  it.each<[string, string, unknown]>([
    ['data map', '{"code":2000,"data":{"a":1}}', { a: 1 }],
    ['code 5000', '{"code":5000,"data":{"a":1}}', { a: 1 }],
    ['code 20000', '{"code":20000,"data":{"a":1}}', { a: 1 }],
    ['ret 200 with a boolean', '{"ret":200,"data":true}', { data: true }],
    ['no data: code and msg', '{"code":2000}', { code: 2000, msg: '' }],
    ['empty data map: code and msg', '{"code":2000,"msg":"ok","data":{}}', { code: 2000, msg: 'ok' }],
    ['null data', '{"code":2000,"data":null}', { code: 2000, msg: '' }],
    ['a list itself', '{"code":2000,"data":[1,{"b":2}]}', [1, { b: 2 }]],
    ['a text wrapped', '{"code":2000,"data":"x"}', { data: 'x' }],
    ['a number wrapped', '{"code":2000,"data":0}', { data: 0 }],
    ['neither code nor ret', '{"data":{"a":1}}', { a: 1 }],
    ['neither code nor ret nor data', '{}', { code: 0, msg: '' }],
  ])('succeeds: %s', (_case, body, data) => {
    expect(readEnvelope(body, PATH)).toEqual({ ok: true, data });
  });

  // 200 is a success value for ret but not for code. The outcome carries code and never ret, so a
  // bad ret beside code 2000 fails while still reporting 2000: callers must go by `ok`.
  it.each<[string, string, number, string]>([
    ['code 200', '{"code":200,"msg":"m"}', 200, 'm'],
    ['ret 0 without code', '{"ret":0}', 0, ''],
    ['code null counts as present', '{"code":null,"data":{}}', 0, ''],
    ['ret null counts as present', '{"code":2000,"ret":null}', 2000, ''],
    ['good code but bad ret', '{"code":2000,"ret":500,"msg":"r"}', 2000, 'r'],
    ['token expired', '{"code":51004,"msg":"Token expired"}', 51004, 'Token expired'],
  ])('fails: %s', (_case, body, code, msg) => {
    expect(readEnvelope(body, PATH)).toEqual({ ok: false, code, msg });
  });

  it('hands a refreshToken or point/upload answer over whole, failure code and all', () => {
    const body = '{"code":51004,"msg":"x"}';
    expect(readEnvelope(body, '/a/refreshToken')).toEqual({ ok: true, data: { code: 51004, msg: 'x' } });
    expect(readGatewayEnvelope(body, '/point/upload')).toEqual({ ok: true, data: { code: 51004, msg: 'x' } });
  });

  // The msg row needs a failing code, because on success msg is read only when data is empty.
  it.each([
    ['not JSON', 'garbled'],
    ['a JSON list', '[1]'],
    ['JSON null', 'null'],
    ['a text code', '{"code":"2000"}'],
    ['a fractional ret', '{"ret":200.5}'],
    ['a numeric msg on failure', '{"code":1,"msg":5}'],
  ])('rejects an answer that is %s', (_case, body) => {
    expect(() => readEnvelope(body, PATH)).toThrow(MalformedEnvelopeError);
  });
});

describe('gateway envelope', () => {
  // The code comes back as the text "200" even when the body held the integer, since it is
  // compared in text form. A filled data map is returned as it is, with its own code.
  it.each<[string, string, unknown]>([
    ['integer 200 without data', '{"code":200}', { code: '200', msg: '' }],
    ['text "200" without data', '{"code":"200","msg":"success"}', { code: '200', msg: 'success' }],
    ['data map', '{"code":"200","data":{"code":"200","x":1}}', { code: '200', x: 1 }],
    ['a boolean wrapped', '{"code":200,"data":false}', { data: false }],
  ])('succeeds: %s', (_case, body, data) => {
    expect(readGatewayEnvelope(body, '/pms')).toEqual({ ok: true, data });
  });

  // Only whole-number text is parsed, so "500" gives 500, while "oops" and a missing code both
  // give 0.
  it.each<[string, string, number, string]>([
    ['open-API success code', '{"code":2000}', 2000, ''],
    ['text code', '{"code":"500","msg":"busy"}', 500, 'busy'],
    ['a code that is no number', '{"code":"oops"}', 0, ''],
    ['no code at all', '{"msg":"m"}', 0, 'm'],
  ])('fails: %s', (_case, body, code, msg) => {
    expect(readGatewayEnvelope(body, '/pms')).toEqual({ ok: false, code, msg });
  });

  it('tells plain JSON from cipher text, also cipher text made only of digits', () => {
    expect(isPlainJsonText('{"code":"200"}')).toBe(true);
    expect(isPlainJsonText('0A1B2C3D4E5F60718293A4B5C6D7E8F9')).toBe(false);
    expect(isPlainJsonText('12345678901234567890123456789012')).toBe(false);
    // This parses as a number with exponent 12, so a successful parse alone does not prove plain
    // JSON; the result must also not be a number.
    expect(isPlainJsonText('1234567890123456789012345678E012')).toBe(false);
  });
});
