/*
 * Exercises the two start-up stages with recorded steps, then the WeChat registration against a
 * scripted SDK. The recorder's call list shows the order, the waiting and the consent gate.
 * Binding steps also clears the memory of a finished second stage, so each test binds its own
 * before starting.
 */
import { describe, expect, it, vi } from 'vitest';
import { bindStartupSteps, initApp, initWx, preInitApp, type StartupSteps } from './app_init';
import { ScriptedWechatSdk, setWechatSdkForTests } from '../platform/wechat_sdk';
import { Env } from './env';

function recorder(consent: { value: boolean }, isOhos = false) {
  const calls: string[] = [];
  // Logs on both sides of a timer, so a step that was not awaited would show up as "prefs start"
  // followed directly by "paths start".
  const step = (name: string) => async () => {
    calls.push(`${name} start`);
    await new Promise((r) => setTimeout(r, 1));
    calls.push(`${name} end`);
  };
  const steps: StartupSteps = {
    initPreferences: step('prefs'),
    initPaths: step('paths'),
    initAppUtils: step('appUtils'),
    initLanguage: step('language'),
    initAccounts: step('accounts'),
    // Read at each call, so a test can grant the consent midway by changing the object.
    hasAgreePolicy: () => consent.value,
    initCountry: step('country'),
    checkLogin: step('checkLogin'),
    initWx: async () => {
      calls.push('wx');
      await new Promise(() => undefined); // never answers: must not hold up start-up
    },
    isOhos,
    initMessagePush: async () => void calls.push('push'),
    initHarmonyMessagePush: async () => void calls.push('harmony push'),
  };
  return { calls, steps };
}

describe('start-up', () => {
  it('runs stage one in order, each step awaited, then stage two behind the consent', async () => {
    const { calls, steps } = recorder({ value: true });
    bindStartupSteps(steps);
    await preInitApp();
    await initApp();
    // Push is started from a promise callback, so the microtask queue gets a turn before the calls
    // are compared.
    await Promise.resolve();
    expect(calls).toEqual([
      'prefs start',
      'prefs end',
      'paths start',
      'paths end',
      'appUtils start',
      'appUtils end',
      'language start',
      'language end',
      'accounts start',
      'accounts end',
      'country start',
      'country end',
      'checkLogin start',
      'checkLogin end',
      'wx',
      'push',
    ]);
  });

  it('before consent runs no second-stage step; after consent once, even when called twice', async () => {
    const consent = { value: false };
    const { calls, steps } = recorder(consent);
    bindStartupSteps(steps);
    await preInitApp();
    await initApp();
    // The pattern also matches "harmony push". Without consent initApp returns before it stores a
    // second-stage promise, which is why a later call can still run the stage.
    expect(calls.filter((c) => /country|checkLogin|wx|push/.test(c))).toEqual([]);

    consent.value = true; // the splash page stored the consent
    // Both calls get the same stored promise, and the third call below gets it already settled, so
    // each step is logged once.
    await Promise.all([initApp(), initApp()]);
    await initApp();
    await Promise.resolve();
    expect(calls.filter((c) => /country|checkLogin|wx|push/.test(c))).toEqual([
      'country start',
      'country end',
      'checkLogin start',
      'checkLogin end',
      'wx',
      'push',
    ]);
  });

  it('a failing push start-up does not fail start-up; HarmonyOS takes its own push start-up', async () => {
    const { calls, steps } = recorder({ value: true }, true);
    // Only the HarmonyOS step is replaced, and isOhos is true here, so the rejection comes from
    // the step that is really chosen.
    bindStartupSteps({ ...steps, initHarmonyMessagePush: () => Promise.reject(new Error('no host')) });
    await expect(initApp()).resolves.toBeUndefined();
    // Binding again forgets the stage that just ran; otherwise the next initApp would return the
    // old promise and log nothing.
    bindStartupSteps(steps);
    await initApp();
    await Promise.resolve();
    expect(calls).toContain('harmony push');
    expect(calls).not.toContain('push');
  });
});

describe('initWx', () => {
  it("registers the settings' AppID and universal link for Android and iOS and prints whether WeChat is installed", async () => {
    const sdk = new ScriptedWechatSdk();
    setWechatSdkForTests(sdk);
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await initWx();
    sdk.installed = false;
    // initWx has no once-only guard of its own, so the second call registers again and the list
    // holds two equal entries.
    await initWx();
    expect(sdk.registrations).toEqual([
      { appId: Env.wxAppId, universalLink: Env.wxUniversalLink, doOnAndroid: true, doOnIOS: true },
      { appId: Env.wxAppId, universalLink: Env.wxUniversalLink, doOnAndroid: true, doOnIOS: true },
    ]);
    expect(Env.wxAppId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(print.mock.calls).toEqual([['WX is installed true'], ['WX is installed false']]);
    setWechatSdkForTests(undefined);
  });
});
