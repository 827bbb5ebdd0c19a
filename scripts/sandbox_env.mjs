// The app's build-time settings that point it at a local sandbox on `port`.
// The sandbox's own defaults are the values here; .env holds the same for plain `vite`.
// The sandbox uses port (APIs), port+1 (mall pages), port+2 (support chat), port+3 (a third-party page).
export function appEnvFor(port) {
  const base = `http://127.0.0.1:${port}`;
  return {
    VITE_SANDBOX_URL: base,
    VITE_GEO_HOST: base,
  };
}
