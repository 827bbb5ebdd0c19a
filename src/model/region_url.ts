import { Env } from '../config/env';

/** One region's endpoint record; every field is a text ("" when absent). */
export class RegionUrl {
  countryNo = '';
  capsUrl = '';
  amsUrl = '';
  bossUrl = '';
  nvmsUrl = '';
  openApiUrl = '';
  dns = '';
  bossQZUrl = '';
  mqttUrl = '';
  TovraWynAuth = '';
  TovraWynMall = '';

  constructor(fields: Partial<RegionUrlJson> = {}) {
    Object.assign(this, fields);
  }

  /** Missing or null reads as ""; a value of another type becomes its text form. */
  static fromJson(json: Record<string, unknown>): RegionUrl {
    const r = new RegionUrl();
    for (const key of REGION_URL_KEYS) {
      const v = json[key];
      r[key] = v === undefined || v === null ? '' : typeof v === 'string' ? v : textOf(v);
    }
    return r;
  }

  toJson(): RegionUrlJson {
    const out = {} as RegionUrlJson;
    for (const key of REGION_URL_KEYS) out[key] = this[key];
    return out;
  }

  /** China region. */
  static get cn(): RegionUrl {
    return new RegionUrl({
      countryNo: 'CN',
      capsUrl: Env.cnCapsUrl,
      amsUrl: Env.cnAmsUrl,
      bossUrl: Env.cnBossUrl,
      nvmsUrl: Env.cnNvmsUrl,
      openApiUrl: Env.openApiUrl,
      dns: Env.cnDns,
      bossQZUrl: Env.cnBossUrl,
      mqttUrl: Env.cnMqttHost,
      TovraWynAuth: Env.cnAuthUrl,
      TovraWynMall: Env.cnMallUrl,
    });
  }

  /** Indonesia (Asia region). */
  static get id(): RegionUrl {
    return new RegionUrl({
      countryNo: 'ID',
      capsUrl: Env.asiaCapsUrl,
      amsUrl: Env.asiaAmsUrl,
      bossUrl: Env.asiaBossUrl,
      nvmsUrl: Env.asiaNvmsUrl,
      openApiUrl: Env.openApiUrl,
      dns: Env.idDns,
      bossQZUrl: Env.asiaBossQzUrl,
      mqttUrl: Env.asiaMqttHost,
      TovraWynAuth: Env.intlAuthUrl,
      TovraWynMall: Env.intlMallUrl,
    });
  }

  /** United States (North-America region; its boss services are the Asia ones). */
  static get us(): RegionUrl {
    return new RegionUrl({
      countryNo: 'US',
      capsUrl: Env.naCapsUrl,
      amsUrl: Env.naAmsUrl,
      bossUrl: Env.asiaBossUrl,
      nvmsUrl: Env.naNvmsUrl,
      openApiUrl: Env.openApiUrl,
      dns: Env.usDns,
      bossQZUrl: Env.asiaBossQzUrl,
      mqttUrl: Env.naMqttHost,
      TovraWynAuth: Env.intlAuthUrl,
      TovraWynMall: Env.intlMallUrl,
    });
  }

  /** The common region, for every country without a record of its own. */
  static get common(): RegionUrl {
    return new RegionUrl({
      countryNo: '',
      capsUrl: Env.generalCapsUrl,
      amsUrl: Env.generalAmsUrl,
      bossUrl: Env.generalBossUrl,
      nvmsUrl: Env.generalNvmsUrl,
      openApiUrl: Env.openApiUrl,
      dns: '',
      bossQZUrl: Env.bossQzUrl,
      mqttUrl: Env.generalMqttHost,
      TovraWynAuth: Env.intlAuthUrl,
      TovraWynMall: Env.intlMallUrl,
    });
  }
}

/** The JSON keys, in the order `toJson` writes them. */
export const REGION_URL_KEYS = [
  'countryNo',
  'amsUrl',
  'capsUrl',
  'bossUrl',
  'nvmsUrl',
  'openApiUrl',
  'bossQZUrl',
  'dns',
  'mqttUrl',
  'TovraWynAuth',
  'TovraWynMall',
] as const;

export type RegionUrlJson = Record<(typeof REGION_URL_KEYS)[number], string>;

function textOf(v: unknown): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
