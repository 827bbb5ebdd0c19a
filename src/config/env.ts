// Build-time settings (Vite env). Every identity, key and host lives here, never as a literal elsewhere.
// `.env` holds the local sandbox's values; a release build sets its own.

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`Missing setting ${name}`);
  return value;
}

const env = import.meta.env;

export const Env = {
  /** The app's display name. */
  appName: env.VITE_APP_NAME ?? 'Dealer',
  packageName: env.VITE_APP_PACKAGE_NAME ?? 'com.dealer.app',
  version: env.VITE_APP_VERSION ?? '1.0.0',
  buildNumber: env.VITE_APP_BUILD_NUMBER ?? '1',
  /** Base address of the reverse-geocoding web service. */
  geoHost: env.VITE_GEO_HOST ?? '',
  /** Web-service key of the reverse-geocoding service. */
  geoKey: env.VITE_GEO_KEY ?? '',
  /** WeChat AppID and universal link of the app's WeChat registration. */
  wxAppId: env.VITE_WX_APP_ID ?? '',
  wxUniversalLink: env.VITE_WX_UNIVERSAL_LINK ?? '',
} as const;

export { required as requiredSetting };
