/** A one-second countdown: with 120 the ticks report 119 down to 0, then done at second 121. */
export class Countdown {
  private count: number;
  private running = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly _setCount: number) {
    this.count = _setCount;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Ignored while running. */
  starCount(onTick: (remaining: number) => void, onDone: () => void): void {
    if (this.running) return;
    this.running = true;
    this.count = this._setCount;
    this.timer = setInterval(() => {
      // Tested before the decrement, so 0 is still reported and done follows one interval later: a
      // count of 5 ticks 4 to 0, then ends at second 6.
      if (this.count < 1) {
        // Stops first, so onDone may call starCount again without being ignored as still running.
        this.stop();
        onDone();
        return;
      }
      this.count--;
      onTick(this.count);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running = false;
  }
}
