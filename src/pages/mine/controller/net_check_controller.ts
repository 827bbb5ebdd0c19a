import { ChangeNotifier } from '../../../utils/change_notifier';
import type { PageController } from '../../../utils/use_controller';

/** The grade a run reported, or none (no answer). */
export interface NetCheckResult {
  level: number;
}

/** One measurement run: reports at most once; `dispose` stops it without a report. */
export interface NetworkCheck {
  checkNetwork(callback: (result: NetCheckResult) => void): Promise<void>;
  dispose(): void;
}

export interface NetCheckPorts {
  /** A new run of the diagnosis. */
  newCheck(): NetworkCheck;
  /** Closes the page. */
  pop(): void;
}

/** How long the running step waits for a run, in seconds ticked once a second. */
export const NET_CHECK_MAX_TICKS = 120;

export type NetCheckStep = 0 | 1 | 2;

/** Which result text a result shows. */
export type NetCheckVerdict = 'nice' | 'low' | 'poor' | 'none' | 'networkError';

const VERDICTS: readonly NetCheckVerdict[] = ['nice', 'low', 'poor', 'none'];

/** Levels 0 to 3 have their texts; no result and any other level read as a network error. */
export function verdictOf(result: NetCheckResult | undefined): NetCheckVerdict {
  return (result && VERDICTS[result.level]) || 'networkError';
}

/**
 * The diagnosis pager: start, running, result. The running step owns one run and a one-second ticker;
 * both end when the step is left or the page goes.
 */
export class NetCheckController extends ChangeNotifier implements PageController {
  step: NetCheckStep = 0;
  result: NetCheckResult | undefined;
  private run: NetworkCheck | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly ports: NetCheckPorts) {
    super();
  }

  attach(): void {}

  detach(): void {
    this.endRun();
  }

  get verdict(): NetCheckVerdict {
    return verdictOf(this.result);
  }

  /** The start button: to the running step, which starts its run. */
  start(): void {
    if (this.step !== 0) return;
    this.step = 1;
    this.notify();
    const run = this.ports.newCheck();
    this.run = run;
    let last: NetCheckResult | undefined;
    void run.checkNetwork((result) => {
      if (this.run !== run) return;
      last = result;
      this.finish(result);
    });
    let ticks = 0;
    this.ticker = setInterval(() => {
      ticks++;
      if (ticks >= NET_CHECK_MAX_TICKS) this.finish(last);
    }, 1000);
  }

  private finish(result: NetCheckResult | undefined): void {
    this.result = result;
    if (this.step === 2) return;
    this.step = 2;
    this.endRun();
    this.notify();
  }

  private endRun(): void {
    this.run?.dispose();
    this.run = undefined;
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** The Complete button. */
  complete(): void {
    this.ports.pop();
  }
}
