/*
 * Tests the area generator in two stages: first on a small hand-made sample, then on the JSON
 * asset that the app ships. The sample cases pin down prefixes, renamed cities, empty levels and
 * refusals. The asset is compared with a fresh build, then every node is checked recursively, and
 * a few real town codes are followed from province to town. Both stages share walk and chainOf,
 * which imitate a picker finding its preselection.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildAreaTree,
  outFile,
  pinyinPrefix,
  readDivisionPackage,
  type AreaNode,
  type DivisionSource,
} from './gen_areas';

/** Code prefix lengths of province, city, district and town. */
const levels = [2, 4, 6, 9];

/** The group tag a picker derives from a prefix. */
const tag = (prefix: string) => (prefix.startsWith('~') ? '#' : prefix.toUpperCase());

/** The names along a "-"-joined code chain, walked as the picker preselects: first match per level. */
function walk(tree: AreaNode[], chain: string): string[] {
  // Stops at the first code without a match and returns the names so far, so a broken chain shows
  // up as a shorter list.
  const names: string[] = [];
  let level: AreaNode[] | undefined = tree;
  // For town 110101001 the chain is 110000000000, 110100000000, 110101000000, 110101001000.
  for (const code of chain.split('-')) {
    const match: AreaNode | undefined = level?.find((n) => n.ext_id === code);
    if (!match) break;
    names.push(match.ext_name);
    level = match.childs;
  }
  return names;
}

/** The four level codes of a town code. */
const chainOf = (town: string) => levels.map((n) => town.slice(0, n).padEnd(12, '0')).join('-');

/**
 * Provinces and the Beijing streets are out of code order on purpose of the ordering checks below;
 * 万州区 has no streets and 66 has no cities, which gives the two kinds of empty node.
 */
const sample: DivisionSource = {
  provinces: [
    { code: '50', name: '重庆市' },
    { code: '11', name: '北京市' },
    { code: '44', name: '广东省' },
    { code: '66', name: '测试省' },
  ],
  cities: [
    { code: '1101', name: '市辖区' },
    { code: '5001', name: '市辖区' },
    { code: '5002', name: '县' },
    { code: '4419', name: '东莞市' },
  ],
  areas: [
    { code: '110101', name: '东城区' },
    { code: '500101', name: '万州区' },
    { code: '500229', name: '城口县' },
    { code: '441900', name: '东莞市' },
  ],
  streets: [
    { code: '110101002', name: '景山街道' },
    { code: '110101001', name: '东华门街道' },
    { code: '441900003', name: '东城街道' },
    { code: '500229100', name: '（工业园区）城南街道' },
  ],
  outsideRegions: ['香港特别行政区', '澳门特别行政区', '台湾省'],
};

describe('pinyinPrefix', () => {
  // A name that yields a Latin letter gets that letter in lower case; otherwise the prefix is "~"
  // followed by the first character itself.
  it.each([
    ['北京市', 'b'],
    ['重庆市', 'c'], // polyphone read in its word: chong, not zhong
    ['长子县', 'z'],
    ['厦门市', 'x'],
    ['单县', 's'], // local readings pinyin-pro gets wrong
    ['乐清市', 'y'],
    ['㮾梨街道', 'l'], // a rare character still has its reading
    ['Ａ区', 'a'], // a full-width Latin letter is that letter
    ['（工业园区）城南街道', '~（'],
    ['3号路街道', '~3'],
  ])('%s gets %s', (name, prefix) => {
    expect(pinyinPrefix(name)).toBe(prefix);
  });
});

describe('buildAreaTree', () => {
  const tree = buildAreaTree(sample);
  const province = (code: string) => tree.find((p) => p.ext_id === code.padEnd(12, '0'))!;

  it('names the municipalities city placeholders after the municipality', () => {
    // The source calls this city 市辖区, which would tell a user nothing in a picker. In Chongqing,
    // 5001 takes the municipality's name and 5002, 县 in the source, becomes 重庆郊县.
    expect(province('11').childs!.map((c) => c.ext_name)).toEqual(['北京市']);
    expect(province('50').childs!.map((c) => [c.ext_name, c.ext_id])).toEqual([
      ['重庆市', '500100000000'],
      ['重庆郊县', '500200000000'],
    ]);
  });

  it('keeps four levels everywhere, so every town code walks down to its town', () => {
    expect(walk(tree, chainOf('110101001'))).toEqual(['北京市', '北京市', '东城区', '东华门街道']);
    // Dongguan has no real districts, so its name repeats at the third level and the town stays at
    // the fourth.
    expect(walk(tree, chainOf('441900003'))).toEqual(['广东省', '东莞市', '东莞市', '东城街道']);
    expect(province('11').childs![0].childs![0].childs!.map((t) => t.ext_name)).toEqual([
      '东华门街道',
      '景山街道',
    ]);
  });

  it('leaves out childs below the top level when empty and keeps an empty array on top', () => {
    const wanzhou = province('50').childs![0].childs![0];
    expect(wanzhou.ext_name).toBe('万州区');
    // Tests for the key itself, since an undefined or empty childs would be a different output.
    expect('childs' in wanzhou).toBe(false);
    expect(province('66').childs).toEqual([]);
  });

  it('adds Hong Kong, Macau and Taiwan as single picks under their national province codes', () => {
    // 66 is filtered out because it is empty as well. The rest come in code order, although the
    // sample lists Hong Kong first.
    expect(
      tree.filter((p) => p.childs!.length === 0 && p.id !== '66').map((p) => [p.ext_name, p.ext_id]),
    ).toEqual([
      ['台湾省', '710000000000'],
      ['香港特别行政区', '810000000000'],
      ['澳门特别行政区', '820000000000'],
    ]);
  });

  it('gives each node its own digits as id', () => {
    // An id holds only the digits its level adds: 110101001 splits into 11, 01, 01 and 001.
    const town = province('11').childs![0].childs![0].childs![0];
    expect([province('11').id, province('11').childs![0].id, town.id]).toEqual(['11', '01', '001']);
  });

  it.each([
    ['a town without its district', { streets: [{ code: '110102001', name: '西长安街街道' }] }],
    ['a code of the wrong length', { areas: [{ code: '11010', name: '东城区' }] }],
    ['a region without a known code', { outsideRegions: ['某特别行政区'] }],
  ])('refuses %s', (_, change) => {
    // Each change replaces one whole list of the sample. Town 110102001 fails because the only
    // Beijing district left is 110101.
    expect(() => buildAreaTree({ ...sample, ...change })).toThrow();
  });
});

describe('the shipped area tree', () => {
  const text = readFileSync(outFile, 'utf8');
  const tree = JSON.parse(text) as AreaNode[];

  it('is what the generator makes from the installed division package', () => {
    // Compared as one flag: a diff of the 4 MB line would bury the message.
    const fresh = text === JSON.stringify(buildAreaTree(readDivisionPackage()));
    // The texts are compared, not the parsed trees, so key order and spacing count too.
    expect(fresh, 'the asset is stale or edited by hand: run npm run gen:areas').toBe(true);
    // about half a second alone; far longer while the rest of the suite loads the machine
  }, 30_000);

  it('has the four texts, codes extending their parent and usable group tags on every node', () => {
    const faults: string[] = [];
    const tags = new Set<string>();
    let towns = 0;
    // Walks depth first, passing each node's full code down as parent. Faults are collected
    // instead of asserted at once, so one run shows several.
    const check = (nodes: AreaNode[], depth: number, parent: string) => {
      const own = levels[depth];
      const seen = new Set<string>();
      for (const n of nodes) {
        const where = `${parent}/${String(n.ext_name)}`;
        const texts = [n.id, n.ext_name, n.pinyin_prefix, n.ext_id];
        if (!texts.every((t) => typeof t === 'string' && t !== ''))
          faults.push(`${where}: a text is missing`);
        // The digits after the node's own level must all be zero: a city such as 440300000000 has
        // none but zeros after its first four.
        if (!/^\d{12}$/.test(n.ext_id) || !/^0*$/.test(n.ext_id.slice(own)))
          faults.push(`${where}: ${n.ext_id} is no code of level ${depth + 1}`);
        // For district 440305000000 the parent gives 4403 and the id 05. At the top there is no
        // previous level, so the code's first two digits must equal the id alone.
        if (n.ext_id.slice(0, own) !== parent.slice(0, levels[depth - 1] ?? 0) + n.id)
          faults.push(`${where}: ${n.ext_id} does not extend ${parent} by its id ${n.id}`);
        if (seen.has(n.ext_id)) faults.push(`${where}: ${n.ext_id} twice among siblings`);
        seen.add(n.ext_id);
        // The u flag lets the dot match a rare character that takes two UTF-16 units.
        if (!/^([a-z]|~.)$/u.test(n.pinyin_prefix)) faults.push(`${where}: prefix ${n.pinyin_prefix}`);
        tags.add(tag(n.pinyin_prefix));
        if (depth === 0 && !Array.isArray(n.childs)) faults.push(`${where}: no childs array on top`);
        if (n.childs && n.childs.length > 0) {
          if (depth === 3) faults.push(`${where}: deeper than a town`);
          else check(n.childs, depth + 1, n.ext_id);
        } else if (depth === 3) towns += 1;
      }
    };
    check(tree, 0, '');
    // The first 20 faults are enough to find the cause and keep the message readable.
    expect(faults.slice(0, 20)).toEqual([]);
    expect([...tags].every((t) => /^[A-Z#]$/.test(t))).toBe(true);
    expect(tags.has('#')).toBe(true);
    // An empty or cut-off tree could pass the per-node checks; this minimum catches it.
    expect(towns).toBeGreaterThan(40_000);
  });

  it.each([
    ['110101001', ['北京市', '北京市', '东城区', '东华门街道']],
    ['310115501', ['上海市', '上海市', '浦东新区', '中国（上海）自由贸易试验区（保税片区）']],
    ['500229001', ['重庆市', '重庆郊县', '城口县', '葛城街道']],
    ['429004001', ['湖北省', '省直辖县级行政区划', '仙桃市', '沙嘴街道']],
    ['441900003', ['广东省', '东莞市', '东莞市', '东城街道']],
    ['440305001', ['广东省', '深圳市', '南山区', '南头街道']],
    ['540102002', ['西藏自治区', '拉萨市', '城关区', '八廓街道']],
  ])('walks the four codes of town %s down to it', (town, names) => {
    // These rows include municipalities, a renamed county group, counties directly under a
    // province and a city without districts.
    expect(walk(tree, chainOf(town))).toEqual(names);
  });

  it('offers Hong Kong, Macau and Taiwan as leaves of the top level', () => {
    // A missing node gives undefined here, which also fails against the empty array.
    for (const code of ['810000000000', '820000000000', '710000000000'])
      expect(tree.find((p) => p.ext_id === code)?.childs).toEqual([]);
  });
});
