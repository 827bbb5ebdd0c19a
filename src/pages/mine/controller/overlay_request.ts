/** What a page's requests show: the loading overlay while one runs, the error toast when it fails. */
export interface OverlayRequestPorts {
  ui: {
    showLoading(): void;
    dismissLoading(): void;
    errorToast(text: string): void;
  };
  errors: { text(error: unknown): string };
}

/**
 * The requests a dealer starts on a page, each under the loading overlay. A failure shows its error
 * toast; a page that goes while a request runs takes the overlay with it, and the late answer shows
 * nothing and counts as no answer.
 */
export class OverlayRequests {
  private running = 0;
  private live = false;

  constructor(private readonly ports: OverlayRequestPorts) {}

  attach(): void {
    this.live = true;
  }

  detach(): void {
    this.live = false;
    if (this.running > 0) this.ports.ui.dismissLoading();
  }

  /** The page is on screen (between attach and detach). */
  get attached(): boolean {
    return this.live;
  }

  /** Runs `request` under the overlay; answers its value, or undefined when it failed or the page went. */
  async run<T>(request: () => Promise<T>): Promise<{ value: T } | undefined> {
    const { ui, errors } = this.ports;
    this.running++;
    ui.showLoading();
    try {
      const value = await request();
      if (!this.live) return undefined;
      ui.dismissLoading();
      return { value };
    } catch (error) {
      if (this.live) ui.errorToast(errors.text(error));
      return undefined;
    } finally {
      this.running--;
    }
  }
}
