import { Env } from '../config/env';
import type { RegionUrl } from '../model/region_url';

// Checked once at start: a wrong address or credential would otherwise only show as every
// request failing later. Base addresses must be https; plain http only on this machine.

const BASE_ADDRESSES = [
  'openApiUrl',
  'cnCapsUrl',
  'cnAmsUrl',
  'cnNvmsUrl',
  'cnBossUrl',
  'cnAuthUrl',
  'cnMallUrl',
  'asiaCapsUrl',
  'asiaAmsUrl',
  'asiaNvmsUrl',
  'asiaBossUrl',
  'asiaBossQzUrl',
  'naCapsUrl',
  'naAmsUrl',
  'naNvmsUrl',
  'generalCapsUrl',
  'generalAmsUrl',
  'generalNvmsUrl',
  'generalBossUrl',
  'intlAuthUrl',
  'intlMallUrl',
  'bossQzUrl',
  'googleHomeUrl',
  'pushGatewayUrl',
] as const;

export class EndpointSettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`Invalid endpoint settings:\n${problems.join('\n')}`);
    this.name = 'EndpointSettingsError';
  }
}

function isLoopback(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Why `address` may not be a base address, or null when it may. */
export function baseAddressProblem(address: string): string | null {
  if (address === '') return 'is not set';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `is not an address: ${address}`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return null;
  return `must be an https address (plain http only for a loopback host): ${address}`;
}

/** The fields of a region record that hold base addresses ("dns" and "mqttUrl" hold none). */
const REGION_ADDRESSES = [
  'capsUrl',
  'amsUrl',
  'bossUrl',
  'nvmsUrl',
  'openApiUrl',
  'bossQZUrl',
  'TovraWynAuth',
  'TovraWynMall',
] as const;

/**
 * Why a region record from the region service may not be used, or null when it may: every address it
 * sets is held to the settings' rule (an empty field sets none and keeps the current address).
 */
export function regionAddressProblem(record: RegionUrl): string | null {
  for (const key of REGION_ADDRESSES) {
    const problem = record[key] === '' ? null : baseAddressProblem(record[key]);
    if (problem) return `${key} ${problem}`;
  }
  return null;
}

const HEX = (length: number) => new RegExp(`^[0-9a-f]{${length}}$`);

/** Throws an `EndpointSettingsError` naming every bad setting. */
export function validateEndpointSettings(env: Record<string, unknown> = Env): void {
  const problems: string[] = [];
  for (const key of BASE_ADDRESSES) {
    const problem = baseAddressProblem(String(env[key] ?? ''));
    if (problem) problems.push(`${key} ${problem}`);
  }
  // The geocoding host belongs to another service's settings; it is checked when it is set.
  const geoHost = String(env.geoHost ?? '');
  const geoProblem = geoHost === '' ? null : baseAddressProblem(geoHost);
  if (geoProblem) problems.push(`geoHost ${geoProblem}`);
  if (!HEX(24).test(String(env.clientUuid ?? '')))
    problems.push('clientUuid must be 24 lower-case hex digits');
  if (!HEX(32).test(String(env.appKey ?? ''))) problems.push('appKey must be 32 lower-case hex digits');
  if (!HEX(32).test(String(env.signSecret ?? '')))
    problems.push('signSecret must be 32 lower-case hex digits');
  // The account cache is AES-256 under the UTF-8 bytes of this text: any other form fails every save.
  if (!/^[a-z]{32}$/.test(String(env.accountCacheKey ?? '')))
    problems.push('accountCacheKey must be 32 lower-case letters');
  const mask = Number(env.signMask);
  if (!Number.isInteger(mask) || mask < 0) problems.push('signMask must be a non-negative integer');
  if (problems.length > 0) throw new EndpointSettingsError(problems);
}
