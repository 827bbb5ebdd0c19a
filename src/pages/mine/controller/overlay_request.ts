import { PageLoading } from '../../../utils/page_loading';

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
 * nothing and counts as no answer, unless the request `outlivesPage` (a save the dealer left: its
 * outcome is told all the same).
 */
export class OverlayRequests {
  private live = false;
  private readonly loading: PageLoading;

  constructor(private readonly ports: OverlayRequestPorts) {
    this.loading = new PageLoading(ports.ui);
  }

  attach(): void {
    this.live = true;
    this.loading.attach();
  }

  detach(): void {
    this.live = false;
    this.loading.detach();
  }

  /** The page is on screen (between attach and detach). */
  get attached(): boolean {
    return this.live;
  }

  /** Runs `request` under the overlay; answers its value, or undefined when it failed or the page went. */
  async run<T>(
    request: () => Promise<T>,
    { outlivesPage = false }: { outlivesPage?: boolean } = {},
  ): Promise<{ value: T } | undefined> {
    const { ui, errors } = this.ports;
    try {
      const value = await this.loading.during(request);
      if (!this.live && !outlivesPage) return undefined;
      this.loading.dismiss();
      return { value };
    } catch (error) {
      if (this.live || outlivesPage) ui.errorToast(errors.text(error));
      return undefined;
    }
  }

  /** Runs `work` whose overlay another service shows (an upload): it goes with the page too. */
  cover<T>(work: () => Promise<T>): Promise<T> {
    return this.loading.during(work, { show: false });
  }
}
