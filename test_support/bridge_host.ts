import type { NavOptions } from '../src/config/router/go_router';
import { UserInfo } from '../src/model/user_info';
import type { LaunchMode } from '../src/platform/url_launcher';
import type { DialogAction } from '../src/widgets/x_dialog';
import type { TrustedOrigins } from '../src/pages/webview/js_core/bridge_access';
import type { BridgeDialog, BridgeServices } from '../src/pages/webview/js_core/bridge_host';

/** The bridge's services as a test scripts them: every call is recorded, every answer set by the test. */
export interface FakeBridgeWorld {
  services: BridgeServices;
  /** "[H5]" log lines. */
  lines: string[];
  /** Routes pushed, with their options. */
  pushes: [string, NavOptions | undefined][];
  /** Dialogs shown, in order. */
  dialogs: BridgeDialog[];
  /** The answer every dialog gives (none: closed without a button). */
  dialogAnswer: DialogAction | undefined;
  /** Overlay calls: "loading", "dismiss", "info <text>", "success <text>", "error <text>". */
  toasts: string[];
  /** Events fired on the app-wide bus. */
  events: object[];
  /** Addresses launched outside the app. */
  launched: [string, LaunchMode][];
  logouts: number;
  account: { isLogin: boolean; userInfo: UserInfo };
  topRoutePath: string;
  trusted: TrustedOrigins;
  /** The fired events of one class. */
  fired<T extends object>(type: new (...args: never[]) => T): T[];
}

/** A fresh fake world: a visitor, a mall page on top, dialogs closed without a button. */
export function fakeBridgeServices(trusted: TrustedOrigins): FakeBridgeWorld {
  const world: FakeBridgeWorld = {
    lines: [],
    pushes: [],
    dialogs: [],
    dialogAnswer: undefined,
    toasts: [],
    events: [],
    launched: [],
    logouts: 0,
    account: { isLogin: false, userInfo: UserInfo.fromJson({}) },
    topRoutePath: '/webview',
    trusted,
    fired: <T extends object>(type: new (...args: never[]) => T) =>
      world.events.filter((e): e is T => e instanceof type),
    services: {
      trustedOrigins: () => world.trusted,
      account: {
        get isLogin() {
          return world.account.isLogin;
        },
        get userInfo() {
          return world.account.userInfo;
        },
        logout: async () => void world.logouts++,
      },
      router: {
        pushNamed: async (name, options) => void world.pushes.push([name, options]),
        topRoutePath: () => world.topRoutePath,
      },
      dialogs: {
        show: async (dialog) => {
          world.dialogs.push(dialog);
          return world.dialogAnswer;
        },
      },
      toast: {
        showLoading: () => void world.toasts.push('loading'),
        dismiss: () => void world.toasts.push('dismiss'),
        showInfo: (m) => void world.toasts.push(`info ${m}`),
        showSuccess: (m) => void world.toasts.push(`success ${m}`),
        showError: (m) => void world.toasts.push(`error ${m}`),
      },
      events: { fire: (event) => void world.events.push(event) },
      launcher: {
        launch: async (url, mode) => {
          world.launched.push([url.href, mode]);
          return true;
        },
      },
      log: (line) => void world.lines.push(line),
    },
  };
  return world;
}
