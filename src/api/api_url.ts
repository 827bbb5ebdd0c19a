import { Env } from '../config/env';
import { LogUtils } from '../utils/log_utils';
import { NameResolvers } from '../platform/name_resolver';
import { RegionUrl } from '../model/region_url';

type RegionKey = 'caps' | 'ams' | 'boss' | 'nvms' | 'openApi' | 'tovraWynAuth' | 'tovraWynMall';

// Before the first refresh every region-following key answers the common region's address.
function defaults(): Record<RegionKey, string> {
  const c = RegionUrl.common;
  return {
    caps: c.capsUrl,
    ams: c.amsUrl,
    boss: c.bossUrl,
    nvms: c.nvmsUrl,
    openApi: c.openApiUrl,
    tovraWynAuth: c.TovraWynAuth,
    tovraWynMall: c.TovraWynMall,
  };
}

const LOG_ORDER: [RegionKey, string][] = [
  ['caps', 'Caps IP: '],
  ['ams', 'Ams IP: '],
  ['nvms', 'Nvms IP: '],
  ['boss', 'Boss IP: '],
  ['tovraWynAuth', 'Auth IP: '],
  ['tovraWynMall', 'Mall IP: '],
];

/** The process-wide table from host keys to base addresses. */
export class ApiUrl {
  private static current: Record<RegionKey, string> | undefined;

  private static table(): Record<RegionKey, string> {
    return (ApiUrl.current ??= defaults());
  }

  /** Exact, case-sensitive key; an unknown key answers the region service ("ams"). */
  static getHost(key: string): string {
    const t = ApiUrl.table();
    switch (key) {
      case 'caps':
      case 'nvms':
      case 'boss':
      case 'openApi':
      case 'tovraWynAuth':
      case 'tovraWynMall':
        return t[key];
      case 'googleHome':
        return Env.googleHomeUrl;
      case 'bossQZ':
        return Env.bossQzUrl;
      default:
        return t.ams;
    }
  }

  /** Takes the record's non-empty addresses; empty fields keep what the table had. */
  static refreshHost(record: RegionUrl | null | undefined): void {
    LogUtils.account.log(`Refresh Host --> ${record ? JSON.stringify(record.toJson()) : 'null'}`);
    if (!record) return;
    const t = ApiUrl.table();
    const pairs: [string, RegionKey][] = [
      [record.capsUrl, 'caps'],
      [record.amsUrl, 'ams'],
      [record.bossUrl, 'boss'],
      [record.nvmsUrl, 'nvms'],
      [record.openApiUrl, 'openApi'],
      [record.TovraWynAuth, 'tovraWynAuth'],
      [record.TovraWynMall, 'tovraWynMall'],
    ];
    for (const [value, key] of pairs) if (value !== '') t[key] = value;
    void ApiUrl._logHost();
  }

  /** Diagnostics only: the first failed look-up ends the run silently. */
  static async _logHost(): Promise<void> {
    try {
      for (const [key, label] of LOG_ORDER) {
        const found = await NameResolvers.current.lookup(hostNameOf(ApiUrl.table()[key]));
        if (found.length > 0) {
          LogUtils.account.log(label + found.map((a) => `${a.address}:${a.type}`).join(','));
        }
      }
    } catch {
      // dropped on purpose
    }
  }

  /** Tests: back to the default addresses. */
  static resetForTests(): void {
    ApiUrl.current = undefined;
  }
}

function hostNameOf(address: string): string {
  return new URL(address).hostname.replace(/^\[|\]$/g, '');
}
