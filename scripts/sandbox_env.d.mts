/** How many consecutive ports the sandbox listens on, from its base port. */
export const SANDBOX_PORT_COUNT: number;

/** The app's build-time settings that point it at a local sandbox on `port`. */
export function appEnvFor(port: number): Record<string, string>;
