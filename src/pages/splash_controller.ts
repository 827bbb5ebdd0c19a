import { ChangeNotifier } from '../utils/change_notifier';
import type { PageController } from '../utils/use_controller';

/** The answer of a consent dialog; undefined when it was closed without a button (system back). */
export type ConsentAnswer = 'agree' | 'disagree' | undefined;

export interface SplashPorts {
  hasAgreePolicy(): boolean;
  agreePolicy(): Promise<void>;
  /** The second start-up stage. */
  initApp(): Promise<void>;
  /** Replaces the splash page by the home, if the root navigator is still there. */
  replaceWithHome(): void;
  consentDialog(): Promise<ConsentAnswer>;
  refusalDialog(): Promise<ConsentAnswer>;
  /** Ends the process. */
  exit(): Promise<void>;
  /** Runs `action` once the page has been drawn; answers the cancellation. */
  afterFirstFrame(action: () => void): () => void;
  log(line: string): void;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The policy-consent gate of the first start: consent, then the second start-up stage, then the home. */
export class SplashController extends ChangeNotifier implements PageController {
  private cancelFrame: (() => void) | undefined;

  constructor(private readonly ports: SplashPorts) {
    super();
  }

  attach(): void {
    // After the first frame, so the consent dialog sits over the drawn page.
    this.cancelFrame ??= this.ports.afterFirstFrame(() => {
      // storing the consent or ending the app may fail: logged, never left unhandled
      this.checkAgreePolicy().catch((e: unknown) => this.ports.log(`policy consent failed: ${describe(e)}`));
    });
  }

  detach(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  async checkAgreePolicy(): Promise<void> {
    const ports = this.ports;
    if (ports.hasAgreePolicy()) return this.goHome();
    const first = await ports.consentDialog();
    if (first === 'agree') return this.agreedPolicy();
    if (first === undefined) return; // closed by back: the page stays blank until the next start
    const second = await ports.refusalDialog();
    if (second === 'agree') return this.agreedPolicy();
    if (second === 'disagree') await ports.exit();
  }

  private async agreedPolicy(): Promise<void> {
    try {
      await this.ports.agreePolicy();
    } catch (e) {
      // The dealer agreed: this run goes on, and the next start asks again.
      this.ports.log(`policy consent not stored: ${describe(e)}`);
    }
    await this.goHome();
  }

  private async goHome(): Promise<void> {
    try {
      await this.ports.initApp();
    } catch (error) {
      // The steps handle their own failures; whatever escapes still leads home, signed out at worst.
      this.ports.log(`second start-up stage failed: ${describe(error)}`);
    }
    this.ports.replaceWithHome();
  }
}
