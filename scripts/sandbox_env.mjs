// The app's build-time settings that point it at a local sandbox on `port`.
// The sandbox's own defaults are the values here; .env holds the same for plain `vite`.
// The sandbox uses port (APIs), port+1 (mall pages), port+2 (support chat), port+3 (a third-party page),
// port+4 (a payment provider's cashier page).
export const SANDBOX_PORT_COUNT = 5;

export function appEnvFor(port) {
  const base = `http://127.0.0.1:${port}`;
  return {
    VITE_SANDBOX_URL: base,
    VITE_GEO_HOST: base,
    VITE_OPEN_API_URL: base,
    VITE_CN_CAPS_URL: base,
    VITE_CN_AMS_URL: base,
    VITE_CN_NVMS_URL: base,
    VITE_CN_BOSS_URL: base,
    VITE_CN_AUTH_URL: base,
    VITE_CN_MALL_URL: base,
    VITE_ASIA_CAPS_URL: base,
    VITE_ASIA_AMS_URL: base,
    VITE_ASIA_NVMS_URL: base,
    VITE_ASIA_BOSS_URL: base,
    VITE_ASIA_BOSS_QZ_URL: base,
    VITE_NA_CAPS_URL: base,
    VITE_NA_AMS_URL: base,
    VITE_NA_NVMS_URL: base,
    VITE_GENERAL_CAPS_URL: base,
    VITE_GENERAL_AMS_URL: base,
    VITE_GENERAL_NVMS_URL: base,
    VITE_GENERAL_BOSS_URL: base,
    VITE_INTL_AUTH_URL: base,
    VITE_INTL_MALL_URL: base,
    VITE_BOSS_QZ_URL: base,
    VITE_GOOGLE_HOME_URL: base,
    VITE_PUSH_GATEWAY_URL: base,
    VITE_MALL_HOST: `http://127.0.0.1:${port + 1}`,
    VITE_SUPPORT_HOST: `http://127.0.0.1:${port + 2}`,
    VITE_PAY_CASHIER_HOSTS: `http://127.0.0.1:${port + 4}`,
    VITE_POLICY_BASE_URL: base,
    VITE_NET_CHECK_PROBE_URL: `${base}/probe`,
    VITE_CN_MQTT_HOST: '127.0.0.1',
    VITE_ASIA_MQTT_HOST: '127.0.0.1',
    VITE_NA_MQTT_HOST: '127.0.0.1',
    VITE_GENERAL_MQTT_HOST: '127.0.0.1',
  };
}
