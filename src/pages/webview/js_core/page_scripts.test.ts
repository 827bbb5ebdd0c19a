/*
 * Checks that a menu key survives its way through the callback script, by comparing simple scripts
 * as text and running the awkward ones.
 */
import { describe, expect, it } from 'vitest';
import { rightFunScript } from './page_scripts';

describe('menu callback script', () => {
  it('an ordinary key gives the usual script', () => {
    expect(rightFunScript('share')).toBe("javascript:window.getRightFunResponse('share')");
    expect(rightFunScript('')).toBe("javascript:window.getRightFunResponse('')");
  });

  it.each(["it's", "x');alert(1);('", 'a\\', 'line\nbreak', 'sep\u2028x'])(
    'the key %j reaches the page unchanged and runs nothing else',
    (key) => {
      let received: string | undefined;
      const page = { getRightFunResponse: (k: string) => (received = k) };
      // the script as the page's eval would run it ("javascript:" is a label there)
      new Function('window', rightFunScript(key))(page);
      // Unescaped, the key x');alert(1);(' would end the literal early and arrive as x.
      expect(received).toBe(key);
    },
  );
});
