import { App } from '@capacitor/app';

// The app coming back to the foreground (App plugin "resume"; in the browser the plugin reports
// it when the tab becomes visible again).

export interface AppLifecycle {
  /** Calls `listener` on every return to the foreground until the answered stop is called. */
  onResume(listener: () => void): () => void;
}

export const capacitorAppLifecycle: AppLifecycle = {
  onResume(listener) {
    let stopped = false;
    const handle = App.addListener('resume', () => {
      if (!stopped) listener();
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  },
};

/** For tests: `resume()` brings the app back; `listeners` tells who still observes. */
export class ScriptedAppLifecycle implements AppLifecycle {
  readonly listeners = new Set<() => void>();
  onResume(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
  resume(): void {
    for (const l of [...this.listeners]) l();
  }
}

let current: AppLifecycle = capacitorAppLifecycle;

/** The app's lifecycle. */
export function appLifecycle(): AppLifecycle {
  return current;
}

/** Tests: replace the lifecycle source (undefined: the plugin's). */
export function setAppLifecycleForTests(next: AppLifecycle | undefined): void {
  current = next ?? capacitorAppLifecycle;
}
