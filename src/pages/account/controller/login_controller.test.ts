/*
 * Drives a real LoginController against scripted in-memory ports and checks what it does mostly
 * through the order of the port calls. The world helper builds the ports, the controller and one
 * shared mutable state object, then attaches the controller, so a test can change an answer after
 * construction and before the call it affects. The ports append to one log, and comparing the
 * whole log also proves that nothing else was called. Cached credentials are the exception to late
 * scripting: the controller reads them in its constructor, so they have to be passed to the
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { LoginController, type LoginCountry, type LoginPorts } from './login_controller';

/**
 * Stands for a failure that carries a server code. The errors port below recognises it by
 * instanceof, so any other error, such as a TypeError, has no business code and gets the network
 * text.
 */
class FakeBusinessError extends Error {
  constructor(readonly code: number) {
    super(`code: ${code}`);
  }
}

/** A log-in page's world: cached account, country manager, dialogs and a back-end that answers by script. */
function world(opts: { cached?: { account: string; pwd: string }; country?: LoginCountry | null } = {}) {
  const log: string[] = [];
  const countryListeners = new Set<() => void>();
  // Read at call time by the ports, so assigning to it later changes the next answer. A null
  // country means that the selection has not finished, while an undefined one falls back to
  // Indonesia; the test tables rely on that difference.
  const state = {
    hasInt: opts.country !== null,
    current: opts.country === null ? undefined : (opts.country ?? { name: 'Indonesia', index: 'ID' }),
    consent: true,
    signUp: false,
    loginError: undefined as unknown,
    pushResult: undefined as unknown,
    /** Holds the log-in until released. */
    loginHold: undefined as Promise<void> | undefined,
  };
  const ports: LoginPorts = {
    account: {
      latest: () => opts.cached ?? { account: '', pwd: '' },
      login: async (account, code, password) => {
        log.push(`login ${account} ${code} ${password}`);
        // The call is logged before this wait, so a held request already shows as sent. The error
        // is read only after the release; without a hold the await just yields once.
        await state.loginHold;
        if (state.loginError) throw state.loginError;
      },
      resetToHome: async () => void log.push('resetToHome'),
    },
    country: {
      // A getter rather than a plain value, because a value would be copied when the ports are
      // built and a later country change would never reach the controller.
      get hasInt() {
        return state.hasInt;
      },
      get current() {
        return state.current;
      },
      addListener: (l) => void countryListeners.add(l),
      removeListener: (l) => void countryListeners.delete(l),
    },
    ui: {
      showLoading: () => void log.push('loading'),
      dismissLoading: () => void log.push('dismiss'),
      errorToast: (t) => void log.push(`error ${t}`),
      infoToast: (t) => void log.push(`info ${t}`),
      consentDialog: async () => {
        log.push('consent dialog');
        return state.consent;
      },
      userNotExistDialog: async () => {
        log.push('not registered dialog');
        return state.signUp;
      },
    },
    nav: {
      push: async (name, query) => {
        // The query is appended only when one is given: a bare push logs "push findPassword", one
        // with a query logs the route followed by its JSON.
        log.push(`push ${name}${query ? ' ' + JSON.stringify(query) : ''}`);
        return state.pushResult;
      },
      pop: () => void log.push('pop'),
    },
    errors: {
      text: (e) => (e instanceof FakeBusinessError ? `text of ${e.code}` : 'network error'),
      businessCode: (e) => (e instanceof FakeBusinessError ? e.code : undefined),
    },
    texts: {
      inputAccount: () => 'Please enter account',
      inputPassword: () => 'Please enter password',
      selectCountry: () => 'Please select country/region',
    },
  };
  // Both values are set before the listeners run, since a listener that redraws reads the current
  // country at once and would otherwise see the old one.
  const changeCountry = (c: LoginCountry) => {
    state.hasInt = true;
    state.current = c;
    countryListeners.forEach((l) => l());
  };
  const controller = new LoginController(ports);
  const renders = { count: 0 };
  controller.addListener(() => renders.count++);
  // Attaching subscribes to the country and marks the page as mounted. Without it a country change
  // would redraw nothing, code 403 would open no dialog and registration would stop after the
  // consent.
  controller.attach();
  return { controller, log, state, changeCountry, renders, countryListeners };
}

/**
 * A zero timer fires after the pending promise callbacks, so work the controller starts without
 * awaiting has reached the log by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('log-in fields', () => {
  it('starts empty and disabled without a cached account, prefilled and enabled with one', () => {
    const fresh = world().controller;
    expect([fresh.account, fresh.password, fresh.canLogin]).toEqual(['', '', false]);
    const cached = world({ cached: { account: 'd@x.id', pwd: 'secret1' } }).controller;
    expect([cached.account, cached.password, cached.canLogin]).toEqual(['d@x.id', 'secret1', true]);
  });

  it('an account edit empties the password; clearing the account empties both', () => {
    const { controller } = world({ cached: { account: 'd@x.id', pwd: 'secret1' } });
    const accountField = { text: '' };
    const pwdField = { text: '' };
    controller.bindAccountField(accountField);
    controller.bindPasswordField(pwdField);
    expect([accountField.text, pwdField.text]).toEqual(['d@x.id', 'secret1']);

    accountField.text = 'd@x.idx'; // the field's own edit
    controller.onAccountEdited('d@x.idx');
    expect([controller.account, controller.password, pwdField.text]).toEqual(['d@x.idx', '', '']);
    expect(controller.canLogin).toBe(false);

    pwdField.text = 'newpass';
    controller.onPasswordEdited('newpass');
    expect([controller.account, controller.password, accountField.text]).toEqual([
      'd@x.idx',
      'newpass',
      'd@x.idx',
    ]);

    controller.onAccountEdited('');
    expect([controller.account, controller.password, accountField.text, pwdField.text]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('a country change redraws the page and keeps the typed texts', () => {
    const { controller, changeCountry, renders } = world({ country: null });
    controller.onAccountEdited('13800000000');
    controller.onPasswordEdited('pw');
    expect(controller.currentCountry).toBeUndefined();
    // Taken after the two edits, which redraw as well, so the difference counts the country change
    // alone.
    const before = renders.count;
    changeCountry({ name: 'China', index: 'CN' });
    expect(renders.count).toBe(before + 1);
    expect(controller.currentCountry?.index).toBe('CN');
    expect([controller.account, controller.password]).toEqual(['13800000000', 'pw']);
  });

  it('releases the country listener when the page goes', () => {
    const { controller, countryListeners } = world();
    controller.detach();
    expect(countryListeners.size).toBe(0);
  });
});

describe('log-in checks', () => {
  // The rows follow the order of the checks, and each expected log ends at the check that fails,
  // with no "loading" or "login" after it. The account of blanks passes canLogin, which compares
  // with the empty text, and is stopped only by the check inside login.
  it.each([
    {
      name: 'consent refused',
      consent: false,
      account: 'a',
      pwd: 'p',
      country: undefined,
      expected: ['consent dialog'],
    },
    {
      name: 'no account',
      consent: true,
      account: '',
      pwd: 'p',
      country: undefined,
      expected: ['consent dialog', 'error Please enter account'],
    },
    {
      name: 'an account of only blanks',
      consent: true,
      account: '   ',
      pwd: 'p',
      country: undefined,
      expected: ['consent dialog', 'error Please enter account'],
    },
    {
      name: 'no password',
      consent: true,
      account: 'a',
      pwd: '',
      country: undefined,
      expected: ['consent dialog', 'error Please enter password'],
    },
    {
      name: 'no region yet',
      consent: true,
      account: 'a',
      pwd: 'p',
      country: null,
      expected: ['consent dialog', 'info Please select country/region'],
    },
  ] as const)(
    '$name: stops at its check and sends nothing',
    async ({ consent, account, pwd, country, expected }) => {
      const w = world({ cached: { account, pwd }, country });
      w.state.consent = consent;
      await w.controller.login();
      expect(w.log).toEqual(expected);
      // Consent is kept even when a later check stops the log-in: with an empty account the box is
      // still ticked afterwards.
      expect(w.controller.isAgree).toBe(consent);
    },
  );

  it('the ticked box skips the dialog; Agree in the dialog ticks it for the next tap', async () => {
    const w = world({ cached: { account: 'a', pwd: 'p' } });
    w.state.loginError = new FakeBusinessError(404); // a failure frees the page for the next tap
    await w.controller.login();
    expect(w.log.filter((l) => l === 'consent dialog')).toHaveLength(1);
    await w.controller.login();
    expect(w.log.filter((l) => l === 'consent dialog')).toHaveLength(1);
    expect(w.log.filter((l) => l.startsWith('login'))).toHaveLength(2);
  });

  it('a successful log-in sends the current region, dismisses the overlay and resets to the home', async () => {
    const w = world({ cached: { account: 'dealer@x.id', pwd: 'Passw0rd' } });
    w.controller.toggleAgree();
    await w.controller.login();
    // The ticked box leaves no consent dialog in the log, and "ID" is the index of the default
    // country, not its name. The overlay has to go before the reset to the home starts.
    expect(w.log).toEqual(['loading', 'login dealer@x.id ID Passw0rd', 'dismiss', 'resetToHome']);
    // the reset runs unawaited: until it replaces the page, Login stays disabled and taps send nothing
    expect(w.controller.canLogin).toBe(false);
    await w.controller.login();
    expect(w.log.filter((l) => l.startsWith('login'))).toHaveLength(1);
  });

  it('code 403 opens the not-registered dialog, and Sign Up opens registration with the typed account', async () => {
    const w = world({ cached: { account: 'nobody@x.id', pwd: 'p' } });
    w.controller.toggleAgree();
    w.state.loginError = new FakeBusinessError(403);
    w.state.signUp = true;
    await w.controller.login();
    // The log-in does not wait for the dialog it opens, so the push that follows the dialog's
    // answer may come after login has resolved.
    await settle();
    expect(w.log).toEqual([
      'loading',
      'login nobody@x.id ID p',
      'dismiss',
      'not registered dialog',
      'push register {"initPhoneOrEmail":"nobody@x.id"}',
    ]);
  });

  it.each([
    [new FakeBusinessError(404), 'error text of 404'],
    [new TypeError('fetch failed'), 'error network error'],
  ])('any other failure shows its text as an error toast and keeps the page (%s)', async (error, toast) => {
    const w = world({ cached: { account: 'a', pwd: 'p' } });
    w.controller.toggleAgree();
    w.state.loginError = error;
    await w.controller.login();
    expect(w.log).toEqual(['loading', 'login a ID p', 'dismiss', toast]);
    // The typed texts survive the failure and the busy flag is cleared, so the dealer can tap
    // again without retyping.
    expect([w.controller.account, w.controller.password, w.controller.canLogin]).toEqual(['a', 'p', true]);
  });

  // a late 403 opens no not-registered dialog over the page shown by then
  it.each([404, 403])(
    'a page left while the log-in runs takes the overlay along; a late failure (%i) shows only its text',
    async (code) => {
      const w = world({ cached: { account: 'a', pwd: 'p' } });
      w.controller.toggleAgree();
      // The promise executor runs synchronously, so this is assigned before its first use; the
      // exclamation mark tells the type checker so.
      let release!: () => void;
      w.state.loginHold = new Promise<void>((resolve) => (release = resolve));
      w.state.loginError = new FakeBusinessError(code);
      w.state.signUp = true;
      const running = w.controller.login();
      // Lets the log-in get past its checks and into the held request; detaching earlier would
      // test a page left before anything was sent.
      await settle();
      w.controller.detach();
      // gone at once, not when the answer comes
      expect(w.log).toEqual(['loading', 'login a ID p', 'dismiss']);
      release();
      await running;
      // Gives a wrongly opened dialog time to show up in the log. With signUp set, it would add a
      // registration push as well. The single "dismiss" also shows that the late failure does not
      // dismiss the overlay a second time.
      await settle();
      expect(w.log).toEqual(['loading', 'login a ID p', 'dismiss', `error text of ${code}`]);
    },
  );

  it('a second tap while the request runs sends nothing twice', async () => {
    const w = world({ cached: { account: 'a', pwd: 'p' } });
    w.controller.toggleAgree();
    const first = w.controller.login();
    // The first call sets the busy flag before its first await, so this one returns at once even
    // though nothing was awaited in between.
    const second = w.controller.login();
    await Promise.all([first, second]);
    expect(w.log.filter((l) => l.startsWith('login'))).toHaveLength(1);
  });
});

describe('registration and password recovery results', () => {
  it('registration asks for consent first and hands back the account with an empty password', async () => {
    const w = world({ cached: { account: 'old', pwd: 'oldpw' } });
    // A refusal leaves the box unticked and pushes no route, which is why the second attempt below
    // asks again.
    w.state.consent = false;
    await w.controller.goRegister();
    expect(w.log).toEqual(['consent dialog']);
    w.state.consent = true;
    // Registration closes with a plain text, taken as the account; the old password is emptied
    // because it belonged to the previous account.
    w.state.pushResult = 'new@x.id';
    const accountField = { text: '' };
    w.controller.bindAccountField(accountField);
    await w.controller.goRegister();
    expect([w.controller.account, w.controller.password, accountField.text]).toEqual([
      'new@x.id',
      '',
      'new@x.id',
    ]);
  });

  // A missing key keeps the present value: { password: 'p2' } over "old" and "oldpw" gives "old"
  // and "p2". A result that is not a map changes neither field.
  it.each([
    [{ account: 'a2', password: 'p2' }, ['a2', 'p2']],
    [{ password: 'p2' }, ['old', 'p2']],
    ['not a map', ['old', 'oldpw']],
    [undefined, ['old', 'oldpw']],
  ])('password recovery result %j fills the fields it carries', async (result, expected) => {
    const w = world({ cached: { account: 'old', pwd: 'oldpw' } });
    w.state.pushResult = result;
    await w.controller.goFindPassword();
    // No consent dialog comes first, unlike registration, although the box is not ticked here.
    expect(w.log).toEqual(['push findPassword']);
    expect([w.controller.account, w.controller.password]).toEqual(expected);
  });
});
