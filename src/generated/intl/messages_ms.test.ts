import { describe, expect, it } from 'vitest';
import { messages } from './messages_ms';

// The Malay table's own rules; the rules every table keeps are in locale_tables.test.ts.

const malay = messages();
/** Every entry's text; the texts with arguments get three distinct markers. */
const allTexts = (): [string, string][] =>
  [...malay.messages].map(([key, fn]) => [key, fn('\u2460', '\u2461', '\u2462')]);

describe('the Malay table', () => {
  it('uses Latin letters, printable ASCII and only “ ” … – beyond it', () => {
    for (const [key, t] of allTexts()) {
      const fixed = t.replace(/[\u2460-\u2462]/g, '');
      expect([key, /^[\x20-\x7e\n\u201c\u201d\u2026\u2013]+$/.test(fixed)]).toEqual([key, true]);
    }
  });
});
