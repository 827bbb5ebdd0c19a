/** Keyed throttling: the first call of a key runs at once, later calls within the window are dropped. */
export class DebounceThrottle {
  private static _instance: DebounceThrottle | undefined;
  static get instance(): DebounceThrottle {
    return (DebounceThrottle._instance ??= new DebounceThrottle());
  }

  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  throttle(action: () => void, durationMs: number, key: string): void {
    if (this.timers.has(key)) return;
    // the window starts now, even if the action throws
    this.timers.set(
      key,
      setTimeout(() => this.timers.delete(key), durationMs),
    );
    action();
  }
}
