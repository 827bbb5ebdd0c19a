// The Alipay SDK binding: one process-wide object, created at its first use. Its results are the
// maps the SDK gives, passed on unchanged. The browser has no Alipay: "not installed", and starts
// fail; tests script it.

export type AlipayResult = Record<string, unknown>;

export interface AlipaySdk {
  isAlipayInstalled(): Promise<boolean>;
  /** Pays with a signed order string in the production environment; settles with the SDK's result map. */
  pay(orderString: string): Promise<AlipayResult>;
  /** Authorizes with a signed auth string; settles with the SDK's result map. */
  auth(authString: string): Promise<AlipayResult>;
}

export class AlipayNotInstalledError extends Error {
  constructor() {
    super('Alipay is not installed');
    this.name = 'AlipayNotInstalledError';
  }
}

export const browserAlipaySdk = {
  async isAlipayInstalled() {
    return false;
  },
  async pay(): Promise<AlipayResult> {
    throw new AlipayNotInstalledError();
  },
  async auth(): Promise<AlipayResult> {
    throw new AlipayNotInstalledError();
  },
} satisfies AlipaySdk;

/** For tests: records the strings handed over and answers what the test scripted. */
export class ScriptedAlipaySdk implements AlipaySdk {
  installed = true;
  readonly payments: string[] = [];
  readonly authorizations: string[] = [];
  payAnswer: (orderString: string) => AlipayResult | Promise<AlipayResult> = () => ({
    resultStatus: '9000',
    memo: '',
    result: '',
  });
  authAnswer: (authString: string) => AlipayResult | Promise<AlipayResult> = () => ({
    resultStatus: '9000',
    memo: '',
    result: 'result_code=200&auth_code=A1',
  });

  async isAlipayInstalled(): Promise<boolean> {
    return this.installed;
  }
  async pay(orderString: string): Promise<AlipayResult> {
    this.payments.push(orderString);
    return this.payAnswer(orderString);
  }
  async auth(authString: string): Promise<AlipayResult> {
    this.authorizations.push(authString);
    return this.authAnswer(authString);
  }
}

let sdk: AlipaySdk | undefined;

/** The process-wide binding. */
export function alipaySdk(): AlipaySdk {
  return (sdk ??= browserAlipaySdk);
}

/** Tests: replace the binding. */
export function setAlipaySdkForTests(next: AlipaySdk | undefined): void {
  sdk = next;
}
