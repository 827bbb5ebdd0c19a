import { asJsonList, asJsonMap, reqText } from '../../../utils/json_fields';

/** Area codes have 12 digits; a level's code is its prefix right-padded with "0". */
export const AREA_CODE_LENGTH = 12;
/** How many leading digits of a code identify the province, city, district and township. */
const LEVEL_PREFIXES = [2, 4, 6, 9] as const;

/** The group tag that sorts after every letter. */
export const OTHER_TAG = '#';

/** One node of the administrative-area tree: a province, city, district or township. */
export class Address {
  private built: readonly Address[] | undefined;

  constructor(
    readonly extName: string,
    readonly extId: string,
    readonly pinyinPrefix: string,
    /** The sub-areas as read (checked already), built into `children` when the level is opened. */
    private readonly childs: readonly unknown[],
  ) {}

  /** The sub-areas, sorted; empty for a leaf. A level's areas are built the first time it is asked for. */
  get children(): readonly Address[] {
    this.built ??= this.childs.map((node) => buildNode(node as Record<string, unknown>)).sort(byTag);
    return this.built;
  }

  get isLeaf(): boolean {
    return this.childs.length === 0;
  }

  /** "#" for a prefix starting with "~", else the prefix in upper case. */
  getSuspensionTag(): string {
    return this.pinyinPrefix.startsWith('~') ? OTHER_TAG : this.pinyinPrefix.toUpperCase();
  }

  /**
   * The top level of the area asset's text, every level sorted by group tag. The whole tree is
   * checked here, so that a malformed node anywhere fails the reading; the levels below the top are
   * built as they are opened.
   */
  static parseAddress(assetText: string): Address[] {
    return asJsonList(JSON.parse(assetText) as unknown, 'area tree', (node) => {
      const json = asJsonMap(node, 'area');
      if (!Array.isArray(json['childs'])) throw new TypeError('a top-level area has no "childs" list');
      checkNode(json);
      return buildNode(json);
    }).sort(byTag);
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

/**
 * The area tree read with `readText` once per run: the first text that parses is kept for every later
 * opening (the tree is large), while a failed read or a text that does not parse is tried again by the
 * next one. Openings while a read runs share it.
 */
export function areaTreeOnce(readText: () => Promise<string>): () => Promise<readonly Address[]> {
  let tree: Promise<readonly Address[]> | undefined;
  return () => {
    if (!tree) {
      const reading = readText().then((text) => Address.parseAddress(text));
      tree = reading;
      reading.catch(() => {
        if (tree === reading) tree = undefined;
      });
    }
    return tree;
  };
}

/** Fails on a node without its four texts or with "childs" that are no list, at any depth. */
function checkNode(json: Record<string, unknown>): void {
  for (const key of ['id', 'ext_name', 'pinyin_prefix', 'ext_id']) reqText(json, key);
  const childs = json['childs'];
  if (childs === undefined || childs === null) return;
  asJsonList(childs, 'childs', (node) => checkNode(asJsonMap(node, 'area')));
}

function buildNode(json: Record<string, unknown>): Address {
  const childs = json['childs'];
  return new Address(
    json['ext_name'] as string,
    json['ext_id'] as string,
    json['pinyin_prefix'] as string,
    Array.isArray(childs) ? childs : [],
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
