/*
 * Tabulates raw address strings against the verdict of isLoadableAddress, then checks that the
 * narrower isWebAddress turns down both forms of the empty page.
 */
import { describe, expect, it } from 'vitest';
import { isLoadableAddress, isWebAddress } from './web_view_address';

describe('which addresses a web view loads', () => {
  // The URL parser trims leading spaces, drops tabs and lower-cases the scheme, so the disguised
  // script rows still read as "javascript:". A lone space is not '' and fails to parse, which
  // leaves it no scheme.
  it.each<[string, boolean]>([
    ['https://mall.example.com/#/?a=1', true],
    ['http://10.0.0.5:8080', true],
    ['HTTPS://MALL.EXAMPLE.COM/', true],
    ['', true],
    ['about:blank', true],
    ['about:srcdoc', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['blob:https://mall.example.com/0b1e', false],
    ['file:///etc/hosts', false],
    ['alipays://platformapi/startapp', false],
    ['weixin://wap/pay?x', false],
    ['//mall.example.com/', false],
    ['/webview?url=x', false],
    [' ', false],
  ])('%j: %s', (url, loads) => {
    expect(isLoadableAddress(url)).toBe(loads);
  });

  it('a base address must be a web address: the empty page is none', () => {
    expect(isWebAddress('about:blank')).toBe(false);
    expect(isWebAddress('')).toBe(false);
    expect(isWebAddress('http://10.0.0.5:8080')).toBe(true);
  });
});
