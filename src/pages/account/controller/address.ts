import { asJsonList, asJsonMap, reqText } from '../../../utils/json_fields';

/** Area codes have 12 digits; a level's code is its prefix right-padded with "0". */
export const AREA_CODE_LENGTH = 12;
/** How many leading digits of a code identify the province, city, district and township. */
const LEVEL_PREFIXES = [2, 4, 6, 9] as const;

/** The group tag that sorts after every letter. */
export const OTHER_TAG = '#';

/** One node of the administrative-area tree: a province, city, district or township. */
export class Address {
  constructor(
    readonly extName: string,
    readonly extId: string,
    readonly pinyinPrefix: string,
    /** The sub-areas; empty for a leaf. */
    readonly children: readonly Address[],
  ) {}

  get isLeaf(): boolean {
    return this.children.length === 0;
  }

  /** "#" for a prefix starting with "~", else the prefix in upper case. */
  getSuspensionTag(): string {
    return this.pinyinPrefix.startsWith('~') ? OTHER_TAG : this.pinyinPrefix.toUpperCase();
  }

  /** The top level of the area asset's text, every level sorted by group tag. */
  static parseAddress(assetText: string): Address[] {
    return asJsonList(JSON.parse(assetText) as unknown, 'area tree', (node) => {
      const json = asJsonMap(node, 'area');
      if (!Array.isArray(json['childs'])) throw new TypeError('a top-level area has no "childs" list');
      return readNode(json);
    }).sort(byTag);
  }

  /** The `Address` list of a "childs" array, recursively, sorted. */
  static getChildren(childs: unknown): Address[] {
    return asJsonList(childs, 'childs', (node) => readNode(asJsonMap(node, 'area'))).sort(byTag);
  }

  /**
   * The province, city, district and township codes of a town code (its first 2, 4, 6 and 9
   * characters padded to 12); undefined for a code too short to hold a township.
   */
  static getIds(townCode: string): string[] | undefined {
    if (townCode.length < LEVEL_PREFIXES[LEVEL_PREFIXES.length - 1]) return undefined;
    return LEVEL_PREFIXES.map((n) => townCode.substring(0, n).padEnd(AREA_CODE_LENGTH, '0'));
  }
}

function readNode(json: Record<string, unknown>): Address {
  reqText(json, 'id');
  const childs = json['childs'];
  return new Address(
    reqText(json, 'ext_name'),
    reqText(json, 'ext_id'),
    reqText(json, 'pinyin_prefix'),
    childs === undefined || childs === null ? [] : Address.getChildren(childs),
  );
}

// "#" after every other tag; the others by their texts. The sort is stable: areas of one tag keep
// the asset's order.
function byTag(a: Address, b: Address): number {
  const ta = a.getSuspensionTag();
  const tb = b.getSuspensionTag();
  if (ta === tb) return 0;
  if (ta === OTHER_TAG) return 1;
  if (tb === OTHER_TAG) return -1;
  return ta < tb ? -1 : 1;
}
