/** The app's build-time settings that point it at a local sandbox on `port`. */
export function appEnvFor(port: number): Record<string, string>;
