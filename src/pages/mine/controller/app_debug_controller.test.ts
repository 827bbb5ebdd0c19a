/*
 * Tests the mall address parser by table and the controller over ports held in memory. page()
 * returns the controller with the objects its ports use: prefs holds what was stored, log lists
 * toasts and share calls in order, and dialog sets what the mall dialog types and answers. A test
 * prepares dialog or prefs, calls one action, then compares prefs and log, so it can also show
 * that nothing was stored or shown.
 */
import { describe, expect, it } from 'vitest';
import { AppDebugController, DEBUG_TEXTS, mallBaseAddress, type AppDebugPorts } from './app_debug_controller';

/** The debug page over in-memory preferences; the dialog "types" `typed` and answers `confirm`. */
function page(opts: { debugMode?: boolean; logExists?: boolean; writeFails?: boolean } = {}) {
  const log: string[] = [];
  // Starts without a debugMallHost key, so a test can tell "never written" from "reset to an empty
  // string".
  const prefs: Record<string, unknown> = { appDebugMode: opts.debugMode ?? true };
  const dialog = { typed: [] as string[], confirm: true };
  const ports: AppDebugPorts = {
    prefs: {
      debugMode: () => prefs.appDebugMode === true,
      setDebugMode: async (v) => (prefs.appDebugMode = v),
      setMallHost: async (v) => {
        // Throws before the assignment and inside an async function, so the controller meets a
        // rejected promise and the stored value stays as it was.
        if (opts.writeFails) throw new Error('not stored');
        prefs.debugMallHost = v;
      },
    },
    ui: {
      mallHostDialog: async (onChanged) => {
        // Each entry is one edit carrying the field's whole text, and all of them arrive before
        // the dialog answers.
        dialog.typed.forEach(onChanged);
        return dialog.confirm;
      },
      successToast: (t) => void log.push(`success ${t}`),
      errorToast: (t) => void log.push(`error ${t}`),
    },
    log: {
      share: async () => {
        log.push('share');
        return opts.logExists ?? true;
      },
    },
  };
  return { c: new AppDebugController(ports), log, prefs, dialog };
}

describe('the mall address', () => {
  it.each([
    ['', ''],
    ['   ', ''],
    [' http://192.168.1.100:8080 ', 'http://192.168.1.100:8080'],
    ['https://Mall.Example.com/', 'https://mall.example.com'],
    ['https://mall.example.com:443', 'https://mall.example.com'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['mall.example.com', null],
    ['192.168.1.100:8080', null],
    ['ftp://mall.example.com', null],
    ['javascript:alert(1)', null],
    ['https://mall.example.com/shop', null],
    ['https://mall.example.com/?x=1', null],
    ['https://mall.example.com#/', null],
    ['https://user:pw@mall.example.com', null],
    // what the URL parser would mend into another address
    ['http:a.b', null],
    ['http:/a.b', null],
    ['http://a.b\\', null],
    ['https:\\\\a.b', null],
  ])('%j stands for %j', (typed, address) => {
    expect(mallBaseAddress(typed)).toBe(address);
  });

  it('Confirm stores the last text typed, trimmed to its base address, and asks for a restart', async () => {
    const { c, log, prefs, dialog } = page();
    // The second edit replaces "h", which alone would be refused: only the text present at Confirm
    // is checked.
    dialog.typed = ['h', 'http://10.0.0.2:8080/ '];
    await c.setMallHost();
    expect(prefs.debugMallHost).toBe('http://10.0.0.2:8080');
    expect(log).toEqual([`success ${DEBUG_TEXTS.restartToApply}`]);
  });

  it('Confirm with an empty field resets, like the reset row', async () => {
    const set = page();
    set.prefs.debugMallHost = 'http://10.0.0.2:8080';
    // Nothing is typed, so onChanged never runs and the controller's text is still empty when
    // Confirm arrives.
    await set.c.setMallHost();
    expect(set.prefs.debugMallHost).toBe('');
    const reset = page();
    reset.prefs.debugMallHost = 'http://10.0.0.2:8080';
    await reset.c.resetMallHost();
    expect(reset.prefs.debugMallHost).toBe('');
    expect(reset.log).toEqual(set.log);
  });

  it('an address that is not one is refused with an error and stores nothing', async () => {
    const { c, log, prefs, dialog } = page();
    dialog.typed = ['javascript:alert(1)'];
    await c.setMallHost();
    expect(prefs).not.toHaveProperty('debugMallHost');
    expect(log).toEqual([`error ${DEBUG_TEXTS.badMallHost}`]);
  });

  it('Cancel after typing stores nothing and shows nothing', async () => {
    const { c, log, prefs, dialog } = page();
    dialog.typed = ['http://10.0.0.2:8080'];
    dialog.confirm = false;
    await c.setMallHost();
    expect(prefs).not.toHaveProperty('debugMallHost');
    expect(log).toEqual([]);
  });

  it('a failed write is reported, not a success', async () => {
    const { c, log } = page({ writeFails: true });
    // Resolves although the write rejects: the controller catches the failure and shows the error
    // in place of the restart toast.
    await c.resetMallHost();
    expect(log).toEqual([`error ${DEBUG_TEXTS.saveFailed}`]);
  });
});

describe('the debug switch and the log', () => {
  it('switching off and on again leaves appDebugMode true', () => {
    const { c, prefs } = page();
    expect(c.debugMode).toBe(true);
    // Needs no await: the controller sets its field synchronously, and the fake's async body
    // assigns the preference before it first yields.
    c.setDebugMode(false);
    expect([c.debugMode, prefs.appDebugMode]).toEqual([false, false]);
    c.setDebugMode(true);
    expect([c.debugMode, prefs.appDebugMode]).toEqual([true, true]);
  });

  it('a missing log file is reported instead of shared', async () => {
    const present = page();
    await present.c.shareLog();
    // A successful share adds no toast; only the answer false does.
    expect(present.log).toEqual(['share']);
    const missing = page({ logExists: false });
    await missing.c.shareLog();
    expect(missing.log).toEqual(['share', `error ${DEBUG_TEXTS.noLogFile}`]);
  });
});
