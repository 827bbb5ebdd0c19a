// A time limit that counts from the last byte moved, not from the start: a large upload on a slow
// link keeps going while bytes flow, and a stalled one ends after the same quiet time.

/** Quiet time after which a transfer counts as stalled. */
export const TRANSFER_IDLE_LIMIT_MS = 30_000;

export class IdleLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly ms: number = TRANSFER_IDLE_LIMIT_MS) {
    this.touch();
  }

  /** Aborted once `ms` passed without a `touch`. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Progress: the quiet time starts again. */
  readonly touch = (): void => {
    if (this.controller.signal.aborted) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.controller.abort(new Error(`no bytes moved for ${this.ms / 1000} s`)),
      this.ms,
    );
  };

  /** Ends the watch (the transfer is over). */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Runs `transfer` under the limit and ends the watch afterwards. */
  static async run<T>(
    transfer: (watch: { signal: AbortSignal; onProgress: () => void }) => Promise<T>,
    ms?: number,
  ): Promise<T> {
    const limit = new IdleLimit(ms);
    try {
      return await transfer({ signal: limit.signal, onProgress: limit.touch });
    } finally {
      limit.dispose();
    }
  }
}
