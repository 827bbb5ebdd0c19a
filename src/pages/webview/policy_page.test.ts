/*
 * Checks the policy page's address decoding, its refusals and its load-error dialog without
 * rendering anything. The pure functions are called directly, while the controller gets ports made
 * of plain closures that collect log lines, count pops or hold a dialog's promise open. The tests
 * call attach and detach themselves, because logging a refusal and closing after an error both
 * depend on them.
 */
import { describe, expect, it } from 'vitest';
import type { WebErrorType } from '../../platform/web_view';
import {
  PolicyPageController,
  policyDocumentAddress,
  policyErrorShowsDialog,
} from './policy_page_controller';

// One decoding and no more: `%2541` becomes `%41` and stops there, while a plain `%41` becomes
// `A`. A single bad escape makes decodeURIComponent throw, so the address is kept whole, not
// partly decoded.
describe('policy document address', () => {
  it.each([
    ['https://docs.example.com/agreement.html', 'https://docs.example.com/agreement.html'],
    ['https%3A%2F%2Fdocs.example.com%2Fa.html%3Fv%3D%2541', 'https://docs.example.com/a.html?v=%41'],
    ['https://docs.example.com/a.html?v=%41', 'https://docs.example.com/a.html?v=A'],
    // cannot be decoded a second time: loads as the router gave it
    ['https://docs.example.com/a.html?p=100%', 'https://docs.example.com/a.html?p=100%'],
    ['https://docs.example.com/a.html?x=%E0%A4%A', 'https://docs.example.com/a.html?x=%E0%A4%A'],
    ['', ''],
  ])('%s loads %s', (given, loaded) => {
    expect(policyDocumentAddress(given)).toBe(loaded);
  });
});

// The `javascript%3A` row shows a scheme only once decoded, so it holds the scheme check to the
// decoded address.
describe('policy addresses of other schemes', () => {
  it.each([
    'javascript:parent.marker=1',
    'javascript%3Aparent.marker%3D1',
    'data:text/html,hi',
    'blob:https://docs.example.com/0b1e',
    'file:///etc/hosts',
  ])('%s opens the empty page and is logged', (policyUrl) => {
    const lines: string[] = [];
    const page = new PolicyPageController(
      { policyTitle: 'Terms', policyUrl },
      { errorDialog: async () => false, pop: () => undefined, log: (l) => void lines.push(l) },
    );
    // The constructor already settles the refusal, but the line is written on attach; without this
    // call `lines` stays empty.
    page.attach();
    expect(page.address).toBe('');
    // The pattern is anchored right after the scheme's colon, so a line carrying the rest of the
    // address fails.
    expect(lines).toEqual([expect.stringMatching(/^the policy page refused an address of the scheme \w+:$/)]);
  });
});

describe('policy load errors', () => {
  it.each<[string, WebErrorType, boolean]>([
    ['https://docs.example.com/logo.png', 'connect', true],
    ['https://docs.example.com/', 'hostLookup', true],
    ['https://docs.example.com/', 'notConnectedToInternet', true],
    ['https://docs.example.com/', 'unknown', false],
    ['https://docs.example.com/', 'timeout', false],
    ['http://docs.example.com/logo.png', 'connect', false],
  ])('%s failing with %s opens the dialog: %s', (url, type, dialog) => {
    // No row is a main-frame request, so a failing image is enough to open the dialog. The first
    // and last rows differ only in `https:` against `http:`, which flips the answer.
    expect(policyErrorShowsDialog({ url, isForMainFrame: false }, { type, description: '' })).toBe(dialog);
  });

  it('the dialog closes the page only while the page is shown', async () => {
    let pops = 0;
    // Each opened dialog stores its own resolver here, so `answer` settles the latest one. It is
    // set synchronously inside `fail()`, before any test line calls it.
    let answer!: (confirmed: boolean) => void;
    const page = new PolicyPageController(
      { policyTitle: 'Privacy', policyUrl: 'https://docs.example.com/' },
      { errorDialog: () => new Promise((r) => (answer = r)), pop: () => void pops++, log: () => undefined },
    );
    const fail = () =>
      page.callbacks.onReceivedError?.(
        { url: 'https://docs.example.com/', isForMainFrame: true },
        { type: 'connect', description: '' },
      );
    page.attach();
    fail();
    answer(true);
    // The controller pops in a `then` callback, so one microtask turn must pass before the count
    // is read.
    await Promise.resolve();
    expect(pops).toBe(1);
    fail();
    // Detaching between the error and the answer is the case under test: the confirmation still
    // arrives, but the count stays at the 1 from the first round.
    page.detach();
    answer(true);
    await Promise.resolve();
    expect(pops).toBe(1);
  });
});
