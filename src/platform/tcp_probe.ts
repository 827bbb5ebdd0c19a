// A timed TCP connection to a host and port, as the network diagnosis makes them. A page cannot open
// sockets, on the device's web view neither, so the browser form stands in with one request to a probe
// address (a setting: the sandbox's "/probe" here), named host and port in its query: the request
// settles once a connection to the probe's server stood and it answered; an answer of 400 or more
// counts as refused.

export interface TcpConnection {
  close(): Promise<void>;
}

export interface TcpProbe {
  /** Connects within `timeoutMs`; fails on time-out, refusal or any other error. */
  connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection>;
}

const closed: TcpConnection = { close: async () => undefined };

export class BrowserTcpProbe implements TcpProbe {
  constructor(private readonly probeUrl: string) {}

  async connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection> {
    const address = new URL(this.probeUrl);
    address.searchParams.set('host', host);
    address.searchParams.set('port', String(port));
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error(`connection timed out after ${timeoutMs} ms`)),
      timeoutMs,
    );
    try {
      const response = await fetch(address, {
        cache: 'no-store',
        credentials: 'omit',
        signal: abort.signal,
      });
      if (response.status >= 400) throw new Error(`connection refused (${response.status})`);
      await response.body?.cancel();
      return closed;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** For tests: each connect takes the next scripted attempt (`ms` to connect, or a failure). */
export class ScriptedTcpProbe implements TcpProbe {
  readonly attempts: { host: string; port: number; timeoutMs: number }[] = [];
  constructor(
    public script: (n: number) => { ms: number; fails?: boolean; closeFails?: boolean },
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}
  async connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection> {
    const step = this.script(this.attempts.length);
    this.attempts.push({ host, port, timeoutMs });
    await this.wait(Math.min(step.ms, timeoutMs));
    if (step.fails || step.ms > timeoutMs) throw new Error('connection failed');
    return {
      close: async () => {
        if (step.closeFails) throw new Error('close failed');
      },
    };
  }
}

let current: TcpProbe | undefined;

/** The platform's probe; the browser form requests `probeUrl`. */
export function tcpProbe(probeUrl: string): TcpProbe {
  return current ?? new BrowserTcpProbe(probeUrl);
}

/** Tests: replace the probe (undefined: the platform's). */
export function setTcpProbeForTests(next: TcpProbe | undefined): void {
  current = next;
}
