import { lazyPage } from '../config/router/route';

// The home is not the first screen of a first start (the consent is): it loads once the consent is
// given, and on a later start while the second start-up stage waits for the network.
export const HomePage = lazyPage(() => import('./home_page'), 'HomePage');

/**
 * Loads the home and the tab pages everybody sees ahead of its first build, so that it shows them in
 * its first frame. Never fails: a page that could not be loaded is loaded again when it is shown.
 */
export async function preloadHome(): Promise<void> {
  try {
    await HomePage.preload();
    await (await import('./home_page')).preloadHomePanes();
  } catch {
    // the router loads it again, and shows the failure there
  }
}
