import type { MessageKey } from '../../../generated/l10n';
import { MatchUtils } from '../../../utils/match_utils';
import type { JsonMap } from '../../../utils/json_fields';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PageLoading } from '../../../utils/page_loading';
import type { PageController } from '../../../utils/use_controller';

// What the registration, password and binding pages share: their ports, the account check and the
// code request.

/** "register" for registration and binding, "reset" for password recovery and change. */
export type CodeType = 'register' | 'reset';

/** The fields of the current country these pages read. */
export interface FlowCountry {
  /** The country code ("CN"), sent as regionCountryCode. */
  index: string;
  /** The dial code, named in the phone-format message. */
  areaCode: string;
  /** The server's phone rule of the country; null when the region table has none. */
  phoneRule: { rule: string } | null;
}

/** A dialog with the default title and cancel text. */
export interface FlowDialog {
  content: string;
  confirmText?: string;
  /** Only the confirm button. */
  singleButton?: boolean;
  /** The dialog's route name. */
  name: string;
}

/** What the account-flow controllers need of the rest of the app; `accountFlowPorts()` wires the real services. */
export interface AccountFlowPorts {
  region: {
    readonly isChina: boolean;
    readonly isID: boolean;
  };
  /** The country manager's current country, read at the moment of asking. */
  country(): FlowCountry | undefined;
  /** Each call goes out on a new open-API client. */
  api: {
    sendVerifyCode(data: string, type: CodeType, regionCountryCode: string): Promise<JsonMap>;
    register(
      mailOrPhone: string,
      password: string,
      code: string,
      regionCountryCode: string,
    ): Promise<unknown>;
    resetPassword(
      mailOrPhone: string,
      password: string,
      code: string,
      regionCountryCode: string,
      originPassword: string,
    ): Promise<unknown>;
    restPhoneOrMail(mailOrPhone: string, code: string, regionCountryCode: string): Promise<unknown>;
  };
  account: {
    /** The signed-in account's login name. */
    readonly loginName: string;
    /** The region's contact (phone in China, e-mail elsewhere) is in the dealer's record. */
    readonly hasBindPhoneOrEmail: boolean;
    /** Signs in with account and password and caches the account. */
    login(account: string, regionCountryCode: string, password: string): Promise<void>;
    resetToHome(): Promise<void>;
    /** The signed-in account's new login name, saved in the account cache. */
    updateLoginAccount(account: string): Promise<void>;
  };
  ui: {
    showLoading(): void;
    dismissLoading(): void;
    successToast(text: string): void;
    errorToast(text: string): void;
    infoToast(text: string): void;
    /** True only for the confirm button. */
    dialog(spec: FlowDialog): Promise<boolean>;
  };
  nav: {
    /** Pushes a named route; the extra object never goes into the address or the log. */
    push(name: string, query?: Record<string, string>, extra?: unknown): Promise<unknown>;
    /** Replaces the top route. */
    replace(name: string, query?: Record<string, string>): void;
    pop(value?: unknown): void;
    /**
     * Pops until the log-in page is on top (or nothing more can be popped), each page answering
     * `value`; answers whether the log-in page is on top then.
     */
    popUntilLogin(value?: unknown): Promise<boolean>;
    /** The root navigator is there. */
    readonly rootMounted: boolean;
    /** The name of the page under the top one; undefined at the root. */
    readonly previousName: string | undefined;
  };
  errors: {
    /** The dealer-facing text of a failure. */
    text(error: unknown): string;
    /** The server's business code, when the failure is a failed envelope. */
    businessCode(error: unknown): number | undefined;
  };
  /** A catalogue text, with its arguments. */
  text(key: MessageKey, ...args: string[]): string;
  wait(ms: number): Promise<void>;
}

/** The catalogue key (and its arguments) of a rejected account, or undefined when it passes. */
export function accountInputError(
  account: string,
  isChina: boolean,
  country: FlowCountry | undefined,
): { key: MessageKey; args: string[] } | undefined {
  if (!isChina) {
    return MatchUtils.isEmail(account)
      ? undefined
      : { key: 'tr_common_please_input_email_correct', args: [] };
  }
  const rule = country?.phoneRule;
  if (!rule) {
    return MatchUtils.isChinesePhoneNumber(account)
      ? undefined
      : { key: 'tr_common_please_input_phone_correct', args: [] };
  }
  return MatchUtils.isMatchCustomRule(rule.rule, account)
    ? undefined
    : { key: 'tr_common_phone_format_discorrect', args: [country?.areaCode ?? ''] };
}

/** How a code request ended: sent only when the answer's `data` is true. */
export type CodeOutcome = { kind: 'sent' } | { kind: 'notSent' } | { kind: 'failed'; error: unknown };

/** Asks for a code with the current country's code, behind the page's loading overlay. */
export async function requestCode(
  ports: AccountFlowPorts,
  loading: PageLoading,
  to: string,
  type: CodeType,
): Promise<CodeOutcome> {
  try {
    const answer = await loading.during(() => ports.api.sendVerifyCode(to, type, regionCountryCode(ports)));
    return answer.data === true ? { kind: 'sent' } : { kind: 'notSent' };
  } catch (error) {
    return { kind: 'failed', error };
  } finally {
    loading.dismiss();
  }
}

/** The current country's code for a request. */
export function regionCountryCode(ports: AccountFlowPorts): string {
  return ports.country()?.index ?? '';
}

/** The common ground of these pages' controllers: mounted while the page is, one request at a time. */
export abstract class FlowController extends ChangeNotifier implements PageController {
  protected mounted = false;
  /** A request of the page runs: its buttons ignore taps. */
  busy = false;
  /** A page that goes while its request runs takes its loading overlay with it. */
  protected readonly overlay: PageLoading;

  constructor(protected readonly ports: AccountFlowPorts) {
    super();
    this.overlay = new PageLoading(ports.ui);
  }

  attach(): void {
    this.mounted = true;
    this.overlay.attach();
  }

  detach(): void {
    this.mounted = false;
    this.overlay.detach();
  }

  back(): void {
    this.ports.nav.pop();
  }

  /** Runs `action` unless one runs already; the page redraws when it starts and when it ends. */
  protected async once(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notify();
    try {
      await action();
    } finally {
      this.busy = false;
      this.notify();
    }
  }

  protected tr(key: MessageKey, ...args: string[]): string {
    return this.ports.text(key, ...args);
  }
}
