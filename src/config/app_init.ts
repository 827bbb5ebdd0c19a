import { Env } from './env';

// The two start-up stages. Stage one touches only local data and always runs; stage two
// (region, stored log-in, WeChat, push) runs only once the policy consent is stored, at most once
// per process: at start with consent, else when the splash page calls `initApp` after the user agrees.

/** One start-up step each; main.tsx binds the app's steps, tests hand in their own. */
export interface StartupSteps {
  initPreferences(): Promise<void>;
  initPaths(): Promise<void>;
  initAppUtils(): Promise<void>;
  initLanguage(): Promise<void>;
  initAccounts(): Promise<void>;
  hasAgreePolicy(): boolean;
  initCountry(): Promise<void>;
  checkLogin(): Promise<void>;
  initWx(): Promise<void>;
  isOhos: boolean;
  initMessagePush(): Promise<void>;
  initHarmonyMessagePush(): Promise<void>;
}

let steps: StartupSteps | undefined;
let secondStage: Promise<void> | undefined;

/** Binds the steps (main.tsx at start; tests with recorders). Forgets a second stage already run. */
export function bindStartupSteps(next: StartupSteps): void {
  steps = next;
  secondStage = undefined;
}

function bound(): StartupSteps {
  if (!steps) throw new Error('start-up steps are not bound');
  return steps;
}

/** Stage one, each step awaited before the next. */
export async function preInitApp(): Promise<void> {
  const s = bound();
  await s.initPreferences();
  await s.initPaths();
  await s.initAppUtils();
  await s.initLanguage();
  await s.initAccounts();
}

/** Stage two, behind the consent; nothing happens without it. */
export function initApp(): Promise<void> {
  const s = bound();
  if (!s.hasAgreePolicy()) return Promise.resolve();
  return (secondStage ??= runSecondStage(s));
}

async function runSecondStage(s: StartupSteps): Promise<void> {
  await s.initCountry();
  await s.checkLogin();
  // neither is awaited: whatever they fail with never delays or stops start-up
  void s.initWx().catch(() => undefined);
  const push = s.isOhos ? s.initHarmonyMessagePush : s.initMessagePush;
  void Promise.resolve()
    .then(() => push())
    .catch(() => undefined);
}

/** Registers the app with the WeChat SDK and prints whether WeChat is installed. */
export async function initWx(): Promise<void> {
  // stage two runs after the consent: the binding's module loads then
  const { wechatSdk } = await import('../platform/wechat_sdk');
  const sdk = wechatSdk();
  await sdk.registerApi({
    appId: Env.wxAppId,
    universalLink: Env.wxUniversalLink,
    doOnAndroid: true,
    doOnIOS: true,
  });
  const installed = await sdk.isWeChatInstalled();
  console.log(`WX is installed ${installed}`);
}
