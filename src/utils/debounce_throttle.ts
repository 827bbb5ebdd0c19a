/** Keyed throttling: the first call of a key runs at once, further calls of that key are dropped until its window ends. */
export class DebounceThrottle {
  private static single: DebounceThrottle | undefined;

  static get instance(): DebounceThrottle {
    DebounceThrottle.single ??= new DebounceThrottle();
    return DebounceThrottle.single;
  }

  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** Runs `action` unless `key` is inside the window of an accepted call; the window is not extended. */
  throttle(action: () => void, durationMs: number, key: string): void {
    if (this.timers.has(key)) return;
    action();
    this.timers.set(
      key,
      setTimeout(() => this.timers.delete(key), durationMs),
    );
  }
}
