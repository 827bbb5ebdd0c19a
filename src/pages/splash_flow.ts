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
  /** Notes a failure of the second stage. */
  logFailure(error: unknown): void;
}

/** The policy-consent gate of the first start: consent, then the second start-up stage, then the home. */
export async function checkAgreePolicy(ports: SplashPorts): Promise<void> {
  if (ports.hasAgreePolicy()) return goHome(ports);
  const first = await ports.consentDialog();
  if (first === 'agree') return agreedPolicy(ports);
  if (first === undefined) return; // closed by back: the page stays blank until the next start
  const second = await ports.refusalDialog();
  if (second === 'agree') return agreedPolicy(ports);
  if (second === 'disagree') await ports.exit();
}

async function agreedPolicy(ports: SplashPorts): Promise<void> {
  await ports.agreePolicy();
  await goHome(ports);
}

async function goHome(ports: SplashPorts): Promise<void> {
  try {
    await ports.initApp();
  } catch (error) {
    // The steps handle their own failures; whatever escapes still leads home, signed out at worst.
    ports.logFailure(error);
  }
  ports.replaceWithHome();
}
