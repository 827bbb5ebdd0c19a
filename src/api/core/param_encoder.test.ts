/*
 * Runs a table of maps through `ParamEncoder.encode` and checks the exact body text. The content
 * type alone decides between JSON and form text, even for an empty map.
 */
import { describe, expect, it } from 'vitest';
import { ParamEncoder } from './param_encoder';

describe('body text', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['an empty map as JSON', {}, 'application/json', '{}'],
    ['JSON, type trimmed and case-blind', { a: 1, b: 'x' }, '  Application/JSON ', '{"a":1,"b":"x"}'],
    ['an empty map as a form', {}, 'application/x-www-form-urlencoded', ''],
    ['no type: form with the key unescaped and a blank as +', { 'a b': 'x y' }, undefined, 'a b=x+y'],
    ['a parameter on the type is not JSON', { a: 1 }, 'application/json; charset=utf-8', 'a=1'],
    ['UTF-8 bytes in upper-case %XX', { v: 'é' }, undefined, 'v=%C3%A9'],
    ['unreserved characters stay', { v: 'Az09-._~' }, undefined, 'v=Az09-._~'],
    ['reserved characters escape', { v: '&=+/?%' }, undefined, 'v=%26%3D%2B%2F%3F%25'],
    [
      'insertion order, null and nested maps',
      { z: null, a: { b: 1 }, n: 2 },
      undefined,
      'z=null&a=%7B%22b%22%3A1%7D&n=2',
    ],
    ['an empty value', { urlVersion: '' }, 'application/x-www-form-urlencoded', 'urlVersion='],
  ])('%s', (_case, map, contentType, expected) => {
    // The whole string is compared, so the order of the pairs counts too. Escaping works on bytes,
    // not characters: `é` is the two UTF-8 bytes C3 A9 and gives two escapes.
    expect(ParamEncoder.encode(map, contentType)).toBe(expected);
  });
});
