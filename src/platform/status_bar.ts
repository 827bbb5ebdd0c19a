import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Transparent status bar with dark icons, drawn over by the app. No status bar on the web. */
export async function applySystemBarStyle(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // a platform without one of these calls keeps its default look
  }
}
