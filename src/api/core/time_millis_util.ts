// The time token: 7 counter digits followed by the epoch milliseconds. It names a request and
// keys its body encryption, so two tokens of one process never repeat within a millisecond.

const COUNTER_LIMIT = 10_000_000;

export class TimeMillisUtil {
  /** Process-wide counter, shared by every chain; the first token carries 0000001. */
  static counter = 0;

  /** The next counter value as 7 digits; wraps from 9999999 back to 0000001. */
  static getCounter(): string {
    TimeMillisUtil.counter += 1;
    if (TimeMillisUtil.counter >= COUNTER_LIMIT) TimeMillisUtil.counter = 1;
    return String(TimeMillisUtil.counter).padStart(7, '0');
  }

  /** A new 20-digit time token; advances the counter. */
  static getTimMillis(): string {
    const millis = Math.floor(Date.now());
    return TimeMillisUtil.getCounter() + String(millis);
  }
}
