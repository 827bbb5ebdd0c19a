import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The app's own process as the shell sees it. */
export type AppProcessState = 'running' | 'background' | 'closed';

/** Ending the process and sending the app's task to the background. */
export interface AppProcess {
  readonly state: AppProcessState;
  /** Ends the process for good (a refused policy consent). */
  exit(): Promise<void>;
  /** Moves the app's task to the background; the app stays alive. */
  moveToBackground(): Promise<void>;
}

/** On the device the host process ends or leaves the foreground. */
export function createNativeAppProcess(): AppProcess {
  let state: AppProcessState = 'running';
  return {
    get state() {
      return state;
    },
    async exit() {
      state = 'closed';
      await App.exitApp();
    },
    async moveToBackground() {
      state = 'background';
      await App.minimizeApp();
    },
  } satisfies AppProcess;
}

/**
 * A browser tab cannot end itself: "closed" blanks the page and stays so until a reload,
 * and is written to `<html data-app-process>` so a test can see it. "background" only marks
 * the page; it goes back to "running" when the tab is used again.
 */
export function createBrowserAppProcess(doc: Document = document): AppProcess {
  let state: AppProcessState = 'running';
  const mark = (next: AppProcessState) => {
    state = next;
    doc.documentElement.dataset.appProcess = next;
  };
  const resume = () => {
    if (state === 'background') mark('running');
  };
  doc.addEventListener('pointerdown', resume, true);
  doc.addEventListener('keydown', resume, true);
  return {
    get state() {
      return state;
    },
    async exit() {
      mark('closed');
      doc.removeEventListener('pointerdown', resume, true);
      doc.removeEventListener('keydown', resume, true);
      // Nothing of the app may stay visible or tappable after the end.
      doc.body.replaceChildren();
    },
    async moveToBackground() {
      if (state === 'closed') return;
      mark('background');
    },
  } satisfies AppProcess;
}

/** For unit tests: records what the app asked for. */
export function createScriptedAppProcess(): AppProcess & { calls: Array<'exit' | 'moveToBackground'> } {
  let state: AppProcessState = 'running';
  const calls: Array<'exit' | 'moveToBackground'> = [];
  return {
    calls,
    get state() {
      return state;
    },
    async exit() {
      calls.push('exit');
      state = 'closed';
    },
    async moveToBackground() {
      calls.push('moveToBackground');
      if (state !== 'closed') state = 'background';
    },
  };
}

let current: AppProcess | undefined;

/** The process layer of this platform, chosen once. */
export function appProcess(): AppProcess {
  current ??= Capacitor.isNativePlatform() ? createNativeAppProcess() : createBrowserAppProcess();
  return current;
}

/** Replaces the process layer (unit tests). */
export function setAppProcess(next: AppProcess | undefined): void {
  current = next;
}
