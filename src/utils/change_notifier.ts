/**
 * A listener list that managers and page controllers share: `notify` calls every listener present
 * at that moment; `getVersion` counts the changes, so a view can tell that it must render again.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Calls `listener` after every change; answers its removal. */
  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  readonly removeListener = (listener: () => void): void => {
    this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        // one failing listener must not keep the change from the others
        this.onListenerError(e);
      }
    }
  }

  protected onListenerError(error: unknown): void {
    console.error(error);
  }
}
