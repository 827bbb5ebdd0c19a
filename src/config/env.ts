/// <reference types="vite/client" />
// Build-time settings (Vite env). Every identity, key and host lives here, never as a literal elsewhere.
// `.env` holds the local sandbox's values; a release build sets its own.

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`Missing setting ${name}`);
  return value;
}

/** A comma-separated setting as its non-empty entries. */
function listSetting(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** A whole-number setting; unset, empty or not a positive whole number gives `fallback`. */
function wholeNumber(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && /^[0-9]+$/.test(value) && n > 0 && Number.isSafeInteger(n) ? n : fallback;
}

// Outside Vite (the benchmark under tsx) there is no import.meta.env.
const env = import.meta.env ?? {};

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
  /** Alipay's web authorization endpoint and the app's Alipay app id (the HarmonyOS authorization). */
  alipayAuthUrl: env.VITE_ALIPAY_AUTH_URL ?? '',
  alipayAppId: env.VITE_ALIPAY_APP_ID ?? '',
  /** Client credentials and the signature mask shared with the back-ends (never logged). */
  clientUuid: env.VITE_CLIENT_UUID ?? '',
  appKey: env.VITE_APP_KEY ?? '',
  signSecret: env.VITE_SIGN_SECRET ?? '',
  signMask: Number(env.VITE_SIGN_MASK ?? 'NaN'),
  /** Base addresses of the back-ends, per region; see src/api/region_url.ts for which coincide. */
  openApiUrl: env.VITE_OPEN_API_URL ?? '',
  cnCapsUrl: env.VITE_CN_CAPS_URL ?? '',
  cnAmsUrl: env.VITE_CN_AMS_URL ?? '',
  cnNvmsUrl: env.VITE_CN_NVMS_URL ?? '',
  cnBossUrl: env.VITE_CN_BOSS_URL ?? '',
  cnAuthUrl: env.VITE_CN_AUTH_URL ?? '',
  cnMallUrl: env.VITE_CN_MALL_URL ?? '',
  cnMqttHost: env.VITE_CN_MQTT_HOST ?? '',
  cnDns: env.VITE_CN_DNS ?? '',
  asiaCapsUrl: env.VITE_ASIA_CAPS_URL ?? '',
  asiaAmsUrl: env.VITE_ASIA_AMS_URL ?? '',
  asiaNvmsUrl: env.VITE_ASIA_NVMS_URL ?? '',
  asiaBossUrl: env.VITE_ASIA_BOSS_URL ?? '',
  asiaBossQzUrl: env.VITE_ASIA_BOSS_QZ_URL ?? '',
  asiaMqttHost: env.VITE_ASIA_MQTT_HOST ?? '',
  idDns: env.VITE_ID_DNS ?? '',
  naCapsUrl: env.VITE_NA_CAPS_URL ?? '',
  naAmsUrl: env.VITE_NA_AMS_URL ?? '',
  naNvmsUrl: env.VITE_NA_NVMS_URL ?? '',
  naMqttHost: env.VITE_NA_MQTT_HOST ?? '',
  usDns: env.VITE_US_DNS ?? '',
  generalCapsUrl: env.VITE_GENERAL_CAPS_URL ?? '',
  generalAmsUrl: env.VITE_GENERAL_AMS_URL ?? '',
  generalNvmsUrl: env.VITE_GENERAL_NVMS_URL ?? '',
  generalBossUrl: env.VITE_GENERAL_BOSS_URL ?? '',
  generalMqttHost: env.VITE_GENERAL_MQTT_HOST ?? '',
  intlAuthUrl: env.VITE_INTL_AUTH_URL ?? '',
  intlMallUrl: env.VITE_INTL_MALL_URL ?? '',
  /** Fixed addresses of the "bossQZ" and "googleHome" host keys. */
  bossQzUrl: env.VITE_BOSS_QZ_URL ?? '',
  googleHomeUrl: env.VITE_GOOGLE_HOME_URL ?? '',
  /** Key text of the encrypted account cache: 32 lower-case letters; every build that reads old caches keeps it. */
  accountCacheKey: env.VITE_ACCOUNT_CACHE_KEY ?? '',
  /** Base address of the legal-documents host (service agreement, privacy policy). */
  policyBaseUrl: env.VITE_POLICY_BASE_URL ?? '',
  /** The push-subscription gateway. */
  pushGatewayUrl: env.VITE_PUSH_GATEWAY_URL ?? '',
  /**
   * The phone makers' push credentials handed to their services at start-up: Honor's app id (9 digits),
   * Oppo's app key and secret (32 hex digits each), Vivo's app id (9 digits) and key (32 hex digits),
   * Xiaomi's app id (19 digits) and key (13 digits). The keys and secrets are never logged.
   */
  honorPushAppId: env.VITE_PUSH_HONOR_APP_ID ?? '',
  oppoPushAppKey: env.VITE_PUSH_OPPO_APP_KEY ?? '',
  oppoPushAppSecret: env.VITE_PUSH_OPPO_APP_SECRET ?? '',
  vivoPushAppId: env.VITE_PUSH_VIVO_APP_ID ?? '',
  vivoPushAppKey: env.VITE_PUSH_VIVO_APP_KEY ?? '',
  xiaomiPushAppId: env.VITE_PUSH_XIAOMI_APP_ID ?? '',
  xiaomiPushAppKey: env.VITE_PUSH_XIAOMI_APP_KEY ?? '',
  /** The mall's web site (scheme and host, no trailing slash); the preference `debugMallHost` overrides it. */
  mallHost: env.VITE_MALL_HOST ?? '',
  /** The support site of the customer-service chat, its page folder and the client-platform word it gets. */
  supportHost: env.VITE_SUPPORT_HOST ?? '',
  supportPageFolder: env.VITE_SUPPORT_PAGE_FOLDER ?? '',
  supportPlatformName: env.VITE_SUPPORT_PLATFORM_NAME ?? '',
  /** The public web host that the network diagnosis connects to on port 80. */
  netCheckHost: env.VITE_NET_CHECK_HOST ?? '',
  /** The address whose request stands in for that connection where no socket can be opened (the browser). */
  netCheckProbeUrl: env.VITE_NET_CHECK_PROBE_URL ?? '',
  /**
   * Payment-address interception: the AES key (16 characters) that deciphers the address patterns,
   * and the five patterns, each the upper-case hexadecimal AES-ECB cipher text of an address prefix.
   */
  payPatternKey: env.VITE_PAY_PATTERN_KEY ?? '',
  payAlipaySchemePattern: env.VITE_PAY_ALIPAY_SCHEME_PATTERN ?? '',
  payWxRedirectPattern: env.VITE_PAY_WX_REDIRECT_PATTERN ?? '',
  payWxHostPattern: env.VITE_PAY_WX_HOST_PATTERN ?? '',
  payWxSchemePattern: env.VITE_PAY_WX_SCHEME_PATTERN ?? '',
  payTenPayPattern: env.VITE_PAY_TENPAY_PATTERN ?? '',
  /**
   * The payment providers' cashier sites (scheme, host and port; comma-separated): their pages, like
   * the mall's, may hand payment addresses to the payment apps.
   */
  payCashierHosts: listSetting(env.VITE_PAY_CASHIER_HOSTS),
  /**
   * What the mall pages may keep in the preference store (`saveH5DataToLocal`): the most characters of
   * one value (a device token or its serial number), and of all their entries together as stored
   * (keys and enciphered values).
   */
  h5StoreValueMax: wholeNumber(env.VITE_H5_STORE_VALUE_MAX, 4096),
  h5StoreTotalMax: wholeNumber(env.VITE_H5_STORE_TOTAL_MAX, 65536),
} as const;

export { required as requiredSetting };
