import { Capacitor } from '@capacitor/core';

const platform = Capacitor.getPlatform();

/** Reads the top safe-area inset (status-bar height) of the screen in CSS pixels. */
export function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return value;
}

export class SystemUtils {
  static readonly isAndroid: boolean = platform === 'android';
  static readonly isIOS: boolean = platform === 'ios';
  /** HarmonyOS: only a HarmonyOS host shell build sets it; the browser build never does. */
  static readonly isOhos: boolean = false;

  /** The status-bar height plus 12: the top offset handed to mall pages. */
  static getStatusBarHeight(topInset: () => number = readTopInset): number {
    return topInset() + 12;
  }
}
