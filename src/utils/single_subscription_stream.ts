import type { StreamSubscription } from './event_bus';

/** A stream with one listener; values added before it listens are held and delivered when it does. */
export class SingleSubscriptionStream<T> {
  private pending: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listened = false;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else this.pending.push(value);
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    this.listener = onData;
    const held = this.pending;
    this.pending = [];
    for (const v of held) onData(v);
    return {
      cancel: () => {
        this.listener = undefined;
      },
    };
  }
}
