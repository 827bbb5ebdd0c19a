import { Countdown } from '../../../utils/countdown';

/** Seconds between a code and its resend. */
export const RESEND_SECONDS = 120;

/**
 * The resend state of a code page over one `Countdown`: the seconds shown and whether a resend is
 * allowed. A restart keeps both until its first tick, so a resend shows "Resend" for one more second.
 * After `dispose` (the page went) nothing starts or ticks again.
 */
export class ResendCountdown {
  seconds = RESEND_SECONDS;
  canResend = false;
  private readonly countdown = new Countdown(RESEND_SECONDS);
  private disposed = false;

  constructor(private readonly changed: () => void) {}

  start(): void {
    if (this.disposed) return;
    this.countdown.starCount(
      (remaining) => {
        this.canResend = false;
        this.seconds = remaining;
        this.changed();
      },
      () => {
        this.canResend = true;
        this.changed();
      },
    );
  }

  /** A send failed: resending is allowed at once. */
  allowResend(): void {
    if (this.disposed) return;
    this.canResend = true;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.stop();
  }
}
