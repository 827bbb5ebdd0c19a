import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppConfig } from './config/app_config';
import { resolveLocale, type AppLocale } from './config/app_locale';
import { deviceLocale } from './platform/device_locale';
import { AppRouter } from './config/router/app_router';
import { appRoutes } from './config/router/app_routes';
import { Assets } from './generated/assets';
import { AppLocalizationDelegate } from './generated/intl/app_localization_delegate';
import { AppLocalizations } from './generated/intl/app_localizations';
import { hideLaunchView } from './platform/launch_view';
import { applySystemBarStyle } from './platform/status_bar';
import { installKeyboardDismiss } from './utils/keyboard_dismiss';
import { overlaySettings, Toast, type OverlayState } from './utils/toast';
import { configRefreshDefaults } from './widgets/refresh_defaults';
import { PageLoadFailed } from './widgets/load_failed';
import './config/theme/theme.css';
import './app.css';

/** Loads what a locale needs (the string catalogue) before the pages build. */
export interface LocaleDelegate {
  /**
   * A plain return value counts as loaded at once, because the results go through Promise.all. A
   * rejected promise does not keep the pages back.
   */
  load(locale: AppLocale): Promise<unknown> | unknown;
}

// The string catalogue's locale delegate goes first in this list.
const localizationDelegates: LocaleDelegate[] = [AppLocalizationDelegate];

/**
 * Toast.state must return the same reference until something changes, since useSyncExternalStore
 * compares snapshots by identity and would otherwise render again and again.
 */
function useOverlay(): OverlayState | undefined {
  return useSyncExternalStore(
    (cb) => Toast.subscribe(cb),
    () => Toast.state,
  );
}

function LoadingRing() {
  const { size, lineWidth } = overlaySettings.indicator;
  // A stroke is centred on its path, so half its width is taken off each side: size 40 and
  // lineWidth 4 give r = 18, with the outer edge at exactly 20. The white arc's dash, half of πr,
  // is a quarter of the circumference 2πr, and its gap is a whole circumference, so a second dash
  // never shows.
  const r = (size - lineWidth) / 2;
  return (
    <svg className="app-overlay-ring" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="rgba(255,255,255,0.25)"
        strokeWidth={lineWidth}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={lineWidth}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 0.5} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}

/**
 * The keys must cover each overlay kind other than "loading" and "text", because AppOverlay
 * indexes this table with the kind itself.
 */
const ICONS = {
  success: Assets.images.icPopSuccess,
  error: Assets.images.icPopFail,
  info: Assets.images.icPopInfo,
} as const;

/** The global loading and toast overlay: blocks taps below, ignores taps on itself. */
export function AppOverlay() {
  const state = useOverlay();
  // With no state nothing is mounted, so taps reach the pages again. While shown, a new seq
  // changes the key and remounts the element, and stopPropagation is needed because React events
  // bubble from a portal to its React parents, not just its DOM parents.
  if (!state) return null;
  const icon =
    state.kind === 'loading' ? (
      <LoadingRing />
    ) : state.kind === 'text' ? null : (
      ICONS[state.kind].image({ width: overlaySettings.iconSize, height: overlaySettings.iconSize })
    );
  // under <body>, above the pages and the kit's dialogs (ion-app is a stacking context of its own)
  return createPortal(
    <div
      key={state.seq}
      className="app-overlay"
      role={state.kind === 'loading' ? 'progressbar' : 'status'}
      aria-live="polite"
      onClick={(e) => e.stopPropagation()}
    >
      <div className="app-overlay-box">
        {icon}
        {state.message ? <span>{state.message}</span> : null}
      </div>
    </div>,
    document.body,
  );
}

/**
 * Loads the device locale's tables. The entry starts it beside the start-up steps; the root application
 * asks again and finds what is loaded already.
 */
export async function loadLocaleTables(): Promise<void> {
  const locale = resolveLocale(deviceLocale());
  await Promise.all(localizationDelegates.map((d) => d.load(locale)));
  tablesLoadedFor = locale;
}

// the supported locale whose tables have loaded: the root application then builds its pages at once
let tablesLoadedFor: AppLocale | undefined;

function Localizations({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(
    () => localizationDelegates.length === 0 || tablesLoadedFor === resolveLocale(deviceLocale()),
  );
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadLocaleTables().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? children : null;
}

/**
 * Rendered after the router: once the first page is committed, the launch view may go. A layout
 * effect, so that the fade does not wait for the pages' own effects (a web view's frame, say).
 */
function LaunchViewDone() {
  useLayoutEffect(() => hideLaunchView(), []);
  return null;
}

/**
 * Kept outside the component so that the router receives the same function on every render.
 */
const pageLoadFailed = (retry: () => void) => <PageLoadFailed onRetry={retry} />;

/** The root application. */
export function MyApp({ basename }: { basename?: string }) {
  // Called during render because the children render before any effect of this component runs. It
  // repeats on each render, so it has to stay harmless when called again.
  configRefreshDefaults();
  useEffect(() => {
    void applySystemBarStyle();
    // The title is set once, on mount, and is empty if the package info has not been loaded by
    // then.
    document.title = AppConfig.getAppName();
    // The returned value becomes the effect's cleanup.
    return installKeyboardDismiss();
  }, []);
  return (
    <IonApp>
      <Localizations>
        <AppLocalizations>
          <AppRouter routes={appRoutes} loadFailed={pageLoadFailed} basename={basename} />
          <LaunchViewDone />
        </AppLocalizations>
      </Localizations>
      <AppOverlay />
    </IonApp>
  );
}
