/** The loading overlay's calls as a page's ports give them. */
export interface LoadingUi {
  showLoading(): void;
  dismissLoading(): void;
}

/**
 * The loading overlay a page shows while its requests run. The overlay belongs to the page: when
 * the page goes while one of them runs, the overlay goes with it, and what the page does after that
 * no longer touches the overlay (another page may show it by then).
 */
export class PageLoading {
  private running = 0;
  private gone = false;

  constructor(private readonly ui: LoadingUi) {}

  attach(): void {
    this.gone = false;
  }

  detach(): void {
    if (this.gone) return;
    this.gone = true;
    if (this.running > 0) this.ui.dismissLoading();
  }

  /** The page is there: not gone since it was attached. */
  get live(): boolean {
    return !this.gone;
  }

  /**
   * Runs `work` as the page's own: under the overlay, or, with `show` false, under the overlay that
   * `work` (or the caller) shows itself. The caller dismisses the overlay, or replaces it with a toast.
   */
  async during<T>(work: () => Promise<T>, { show = true }: { show?: boolean } = {}): Promise<T> {
    this.running++;
    try {
      if (show && !this.gone) this.ui.showLoading();
      return await work();
    } finally {
      this.running--;
    }
  }

  /** Dismisses the overlay while the page is there. */
  dismiss(): void {
    if (!this.gone) this.ui.dismissLoading();
  }
}
