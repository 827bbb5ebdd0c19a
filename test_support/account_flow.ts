/*
 * Builds an in-memory set of ports for driving the account controllers without a network, pages or
 * real waiting. A test changes `state` or queues outcomes with `answer`, runs a controller against
 * `ports`, then checks the order of lines in `log`. API calls and `login` write their line first
 * and then take their outcome from `reply`, so a call still held by a `deferred` promise already
 * shows in the log. Reads such as `country`, `loginName` and `rootMounted` leave no line.
 */
import type { AccountFlowPorts, FlowCountry } from '../src/pages/account/controller/account_flow';

// A scripted world for the registration, password and binding controllers: every port call is written
// to `log` as one line, and the back-end answers from queues (`answer`), else with success.

/** A failed envelope as the pages see it: a business code. */
export class FakeBusinessError extends Error {
  constructor(readonly code: number) {
    super(`code: ${code}`);
  }
}

/** A transport failure (no business code). */
export class FakeNetworkError extends Error {}

type Operation = 'sendVerifyCode' | 'register' | 'resetPassword' | 'restPhoneOrMail' | 'login';

/** An answer that settles when the test says so. */
export function deferred<T = unknown>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned; `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The doubled backslash yields the pattern `^0\d+$`: "0812" matches, "812" does not.
 */
export const ID_COUNTRY: FlowCountry = { index: 'ID', areaCode: '+62', phoneRule: { rule: '^0\\d+$' } };
export const CN_COUNTRY: FlowCountry = { index: 'CN', areaCode: '+86', phoneRule: null };

export function accountFlowWorld(
  opts: { china?: boolean; country?: FlowCountry; loginName?: string; hasBind?: boolean } = {},
) {
  const log: string[] = [];
  const china = opts.china ?? false;
  // The ports read these fields at call time, so a change made halfway through a flow takes effect
  // on the next read. `isChina`, `isID` and `country` are derived together only here; a later
  // change to one leaves the others as they were.
  const state = {
    isChina: china,
    isID: !china,
    country: (opts.country ?? (china ? CN_COUNTRY : ID_COUNTRY)) as FlowCountry | undefined,
    loginName: opts.loginName ?? 'dealer@dealer.test',
    hasBind: opts.hasBind ?? true,
    dialogAnswer: true,
    rootMounted: true,
    previousName: undefined as string | undefined,
    /** The log-in page is in the stack below (not after the page was opened from its address). */
    loginBelow: true,
  };
  const queues = new Map<Operation, unknown[]>();
  /** Queues the next answer of an operation: a value, an Error to throw, or a promise. */
  const answer = (op: Operation, value: unknown) => {
    queues.set(op, [...(queues.get(op) ?? []), value]);
  };
  // The queue is shifted before the await, so overlapping calls take their answers in call order.
  // Testing the length rather than the value lets a queued `undefined` count as an answer instead
  // of the fallback. Awaiting `next` holds the call on a pending promise and throws if it rejects;
  // an Error is thrown whether queued directly or resolved from a promise.
  const reply = async (op: Operation, fallback: unknown): Promise<unknown> => {
    const queue = queues.get(op) ?? [];
    const next = queue.length > 0 ? queue.shift() : fallback;
    const value = await next;
    if (value instanceof Error) throw value;
    return value;
  };

  const ports: AccountFlowPorts = {
    region: {
      get isChina() {
        return state.isChina;
      },
      get isID() {
        return state.isID;
      },
    },
    country: () => state.country,
    api: {
      sendVerifyCode: async (data, type, country) => {
        log.push(`sendVerifyCode ${data} ${type} ${country}`);
        return (await reply('sendVerifyCode', { data: true })) as Record<string, unknown>;
      },
      register: async (mailOrPhone, password, code, country) => {
        log.push(`register ${mailOrPhone} ${password} ${code} ${country}`);
        return reply('register', {});
      },
      resetPassword: async (mailOrPhone, password, code, country, originPassword) => {
        // `JSON.stringify` keeps a missing original password (`undefined`) distinct from an empty
        // one (`""`) in the line.
        log.push(
          `resetPassword ${mailOrPhone} ${password} ${code} ${country} ${JSON.stringify(originPassword)}`,
        );
        return reply('resetPassword', {});
      },
      restPhoneOrMail: async (mailOrPhone, code, country) => {
        log.push(`restPhoneOrMail ${mailOrPhone} ${code} ${country}`);
        return reply('restPhoneOrMail', {});
      },
    },
    account: {
      get loginName() {
        return state.loginName;
      },
      get hasBindPhoneOrEmail() {
        return state.hasBind;
      },
      login: async (account, country, password) => {
        log.push(`login ${account} ${country} ${password}`);
        // The answer's value is dropped; only its delay or its error reaches the caller.
        await reply('login', undefined);
      },
      resetToHome: async () => void log.push('resetToHome'),
      updateLoginAccount: async (account) => void log.push(`updateLoginAccount ${account}`),
    },
    ui: {
      showLoading: () => void log.push('loading'),
      dismissLoading: () => void log.push('dismiss'),
      successToast: (t) => void log.push(`success ${t}`),
      errorToast: (t) => void log.push(`error ${t}`),
      infoToast: (t) => void log.push(`info ${t}`),
      dialog: async (spec) => {
        log.push(`dialog ${spec.name} ${spec.content}${spec.singleButton ? ' (one button)' : ''}`);
        return state.dialogAnswer;
      },
    },
    nav: {
      // Resolves at once with `undefined`, like a pushed page that closed without a result. A
      // missing query is logged as `{}`, a missing `extra` not at all.
      push: async (name, query, extra) => {
        log.push(
          `push ${name} ${JSON.stringify(query ?? {})}${extra === undefined ? '' : ` ${JSON.stringify(extra)}`}`,
        );
        return undefined;
      },
      replace: (name, query) => void log.push(`replace ${name} ${JSON.stringify(query ?? {})}`),
      pop: (value) => void log.push(value === undefined ? 'pop' : `pop ${JSON.stringify(value)}`),
      popUntilLogin: async (value) => {
        log.push(value === undefined ? 'popUntilLogin' : `popUntilLogin ${JSON.stringify(value)}`);
        return state.loginBelow;
      },
      get rootMounted() {
        return state.rootMounted;
      },
      get previousName() {
        return state.previousName;
      },
    },
    errors: {
      text: (e) => (e instanceof FakeBusinessError ? `text of ${e.code}` : 'network error'),
      businessCode: (e) => (e instanceof FakeBusinessError ? e.code : undefined),
    },
    // Keeps key and arguments visible in the log: `text('k', 1, 2)` gives `k(1,2)`, `text('k')`
    // gives `k`.
    text: (key, ...args) => (args.length > 0 ? `${key}(${args.join(',')})` : key),
    // Records the duration and resolves without a timer, so waits cost a test no real time.
    wait: async (ms) => void log.push(`wait ${ms}`),
  };
  return { ports, log, state, answer };
}

/** Lets every settled promise run its continuation. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
