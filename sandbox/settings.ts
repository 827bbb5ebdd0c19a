// Values the sandbox shares with the app: read from the process environment, else from the project's .env,
// else the same local test values that .env holds.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Credentials } from './protocol.ts';

export interface Settings extends Credentials {
  geoKey: string;
  /** How far a time token's clock may be from ours. */
  timeWindowMs: number;
  /** The app's origins whose frames the mall pages give the app's web view script. */
  appOrigins: string[];
}

const DEFAULTS: Record<string, string> = {
  VITE_CLIENT_UUID: '5f1c0a9e3b7d24c68e0f1a2b',
  VITE_APP_KEY: '8d3e6f0a1b2c4d5e6f708192a3b4c5d6',
  VITE_SIGN_SECRET: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  VITE_SIGN_MASK: '7',
  VITE_GEO_KEY: '3c9a1e7f5b2d4068a1c3e5f7092b4d6e',
  SANDBOX_TIME_WINDOW_MS: String(30 * 60 * 1000),
  // the app's dev server as `npm start` runs it; several origins are separated by commas
  SANDBOX_APP_ORIGIN: 'http://127.0.0.1:5173',
};

/** A list of web origins ("http://host:port"); anything else stops the sandbox at start. */
function originList(text: string): string[] {
  return text.split(',').map((item) => {
    const o = item.trim();
    let parsed: URL | undefined;
    try {
      parsed = new URL(o);
    } catch {
      parsed = undefined;
    }
    if (!parsed || !/^https?:$/.test(parsed.protocol) || parsed.origin !== o)
      throw new Error(`SANDBOX_APP_ORIGIN: ${JSON.stringify(o)} is no http(s) origin`);
    return o;
  });
}

function readDotEnv(): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8');
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  } catch {
    // no .env: defaults apply
  }
  return out;
}

export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const file = readDotEnv();
  const get = (name: string): string => env[name] || file[name] || DEFAULTS[name];
  return {
    clientUuid: get('VITE_CLIENT_UUID'),
    appKey: get('VITE_APP_KEY'),
    signSecret: get('VITE_SIGN_SECRET'),
    signMask: Number(get('VITE_SIGN_MASK')),
    geoKey: get('VITE_GEO_KEY'),
    timeWindowMs: Number(get('SANDBOX_TIME_WINDOW_MS')),
    appOrigins: originList(get('SANDBOX_APP_ORIGIN')),
  };
}
