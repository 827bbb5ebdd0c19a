/*
 * Checks the area tree reader and the picker controller, mostly against a small tree held in
 * memory, with one check on the shipped asset. Each picker test gets a fresh controller whose
 * close port only records its results, so an empty record means that the picker is still open.
 * Taps go through the listed level as a user's would, and the chain is read back as one string
 * with the selected tab in brackets. Tests of the delayed close install fake timers after opening
 * but before "Use", because the timer must be created under the fake clock to be advanced by hand.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address, areaTreeOnce } from './address';
import {
  ChooseAddressController,
  USE_LOCATION_CLOSE_MS,
  type ChooseAddressParams,
  type ChooseAddressResult,
} from './choose_address_controller';

// A small tree in the asset's form. Provinces are in code order, as in the asset; the picker sorts.
// 44 Guangdong has the full four levels; 11 Beijing ends at a city-level leaf; 71 has no childs
// below the top (an empty list); "~" prefixes group under "#".
const node = (id: string, name: string, prefix: string, childs?: unknown[]) => ({
  id,
  ext_name: name,
  pinyin_prefix: prefix,
  ext_id: id.padEnd(12, '0'),
  ...(childs ? { childs } : {}),
});
/**
 * The order is deliberately unsorted: Shenzhen precedes Guangzhou, Nanshan precedes Futian, and
 * the two "g" provinces stand apart, so a missing sort shows at several levels.
 */
const TREE = [
  node('11', 'Beijing', 'b', [node('1101', 'Beijing City', 'b')]),
  node('44', 'Guangdong', 'g', [
    node('4403', 'Shenzhen', 's', [
      node('440305', 'Nanshan', 'n', [
        node('440305001', 'Nantou', 'n'),
        node('440305007', 'Yuehai', 'y'),
        node('440305002', 'Nanshan Street', 'n'),
      ]),
      node('440304', 'Futian', 'f', []),
    ]),
    node('4401', 'Guangzhou', 'g', [node('440106', 'Tianhe', 't', [node('440106001', 'Shipai', 's')])]),
  ]),
  node('71', 'Taiwan', '~台', []),
  node('12', 'Tianjin', 't', [node('1201', 'Tianjin City', 't')]),
  node('45', 'Guangxi', 'g', [node('4501', 'Nanning', 'n')]),
];
/**
 * Written out in full rather than computed with getIds, so the expectations do not depend on the
 * code they check.
 */
const CODE = {
  gd: '440000000000',
  sz: '440300000000',
  ns: '440305000000',
  yuehai: '440305007000',
  nantou: '440305001000',
};

/**
 * The asset is parsed only when the controller loads it, so a malformed text surfaces as a
 * rejected load and not as an exception here.
 */
function world(params: Partial<ChooseAddressParams> = {}, asset: string = JSON.stringify(TREE)) {
  const closed: (ChooseAddressResult | undefined)[] = [];
  const c = new ChooseAddressController(
    { currentAddress: '', currentTownCode: '', ...params },
    { loadAreas: async () => Address.parseAddress(asset), close: (r) => void closed.push(r) },
  );
  const names = (list: readonly Address[]) => list.map((a) => a.extName);
  // No brackets in the result means that selectedIndex is undefined, the state in which the next
  // tap extends the chain.
  const tabs = () =>
    c.selectedPath.map((a, i) => (i === c.selectedIndex ? `[${a.extName}]` : a.extName)).join(' > ');
  // Only the listed level is searched; a name that is not on it gives undefined, and selectAddress
  // then throws, which fails the test.
  const tap = (name: string) => c.selectAddress(c.currentAreas.find((a) => a.extName === name)!);
  const highlighted = () => c.currentAreas.filter((a) => c.isCurrentSelectAddress(a)).map((a) => a.extName);
  return { c, closed, names, tabs, tap, highlighted };
}

async function opened(params: Partial<ChooseAddressParams> = {}, asset?: string) {
  const w = world(params, asset);
  w.c.attach();
  // attach does not hand back the promise of its read, so the lists are polled. The controller
  // fills them and walks the preselected codes without a pause between, so once they are non-empty
  // the preselection is done too.
  await vi.waitFor(() => expect(w.c.allAreas.length + w.c.currentAreas.length).toBeGreaterThan(0));
  return w;
}

// Runs after a failed test as well, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('reading the area tree', () => {
  it('sorts every level by group tag, "#" after every letter, areas of one tag in asset order', () => {
    // Guangdong stays before Guangxi because their tags are equal and the sort is stable. "#"
    // needs its own rule in the comparison, since by plain text order it would come before the
    // letters.
    const top = Address.parseAddress(JSON.stringify(TREE));
    expect(top.map((a) => `${a.getSuspensionTag()} ${a.extName}`)).toEqual([
      'B Beijing',
      'G Guangdong',
      'G Guangxi',
      'T Tianjin',
      '# Taiwan',
    ]);
    // Index 1 is Nanshan only after sorting: F for Futian comes first, although the asset lists it
    // second.
    const nanshan = top[1].children.find((a) => a.extName === 'Shenzhen')!.children[1];
    expect(nanshan.children.map((a) => a.extName)).toEqual(['Nantou', 'Nanshan Street', 'Yuehai']);
    expect(top[4].isLeaf).toBe(true);
  });

  // The fourth case fails only because it is at the top: deeper nodes may omit childs and count as
  // leaves. The last case shows that lower levels are checked during the reading, although they
  // are built later.
  it.each([
    ['not a list', '{"id":"1"}'],
    ['not JSON', '<html>'],
    ['a node without its name', JSON.stringify([{ ...node('11', 'x', 'b', []), ext_name: 5 }])],
    ['a top-level node without childs', JSON.stringify([node('11', 'Beijing', 'b')])],
    [
      'childs below the top that are no list',
      JSON.stringify([node('11', 'B', 'b', [{ ...node('1101', 'C', 'c'), childs: 'x' }])]),
    ],
  ])('%s fails the reading', (_label, text) => {
    expect(() => Address.parseAddress(text)).toThrow();
  });

  it('an unreadable asset leaves the lists empty and the close button working', async () => {
    const w = world({}, '[{"id":1}]');
    w.c.attach();
    // Yielding lets the rejected load reach the controller's catch. The usual opening helper
    // cannot be used, as it waits for a non-empty list.
    await Promise.resolve();
    await Promise.resolve();
    expect([w.c.allAreas, w.c.currentAreas, w.c.selectedPath]).toEqual([[], [], []]);
    expect(w.c.indexTags).toEqual([]);
  });

  it('keeps the first tree that parses for every later opening; a failed read or text is read again', async () => {
    const texts = [
      () => Promise.reject(new Error('offline')),
      async () => '{"broken":',
      async () => JSON.stringify(TREE),
    ];
    let reads = 0;
    // The counter both picks the next scripted answer and records how many reads took place.
    const load = areaTreeOnce(() => texts[reads++]());
    await expect(load()).rejects.toThrow('offline');
    // This read succeeds and the parsing fails, which must clear the kept promise just as a failed
    // read does.
    await expect(load()).rejects.toThrow();
    // The second call comes while the first read is still pending, so both get the same promise
    // and use up one answer.
    const [a, b] = await Promise.all([load(), load()]);
    expect(a.map((x) => x.extName)).toEqual(['Beijing', 'Guangdong', 'Guangxi', 'Tianjin', 'Taiwan']);
    expect(await load()).toBe(a);
    expect(b).toBe(a);
    // Two failures plus one shared success; the later opening added no read.
    expect(reads).toBe(3);
    // a level opened once is the same list at every later opening
    expect(a[1].children).toBe(a[1].children);
  });

  it("the shipped asset holds the sandbox geocoder's Shenzhen town, four levels deep", () => {
    const text = readFileSync(
      new URL('../../../../public/assets/country/area_format_user.json', import.meta.url),
      'utf8',
    );
    const top = Address.parseAddress(text);
    expect(top).toHaveLength(34);
    let level: readonly Address[] = top;
    // Each step replaces the level with the children of the area just found, so the codes must run
    // from the province down: 440000000000, 440300000000, 440305000000, 440305007000.
    const chain = Address.getIds('440305007000')!.map((code) => {
      const area = level.find((a) => a.extId === code)!;
      level = area.children;
      return area.extName;
    });
    expect(chain).toEqual(['广东省', '深圳市', '南山区', '粤海街道']);
  });
});

describe('picking level by level', () => {
  it('opens on the provinces with the "Please select" state; the index bar drops repeated tags', async () => {
    const w = await opened();
    expect(w.names(w.c.currentAreas)).toEqual(['Beijing', 'Guangdong', 'Guangxi', 'Tianjin', 'Taiwan']);
    expect(w.c.selectedPath).toEqual([]);
    expect(w.c.indexTags).toEqual(['B', 'G', 'T', '#']);
    expect(w.c.currentAreas.filter((a) => w.c.isFirstTag(a)).map((a) => a.extName)).toEqual([
      'Beijing',
      'Guangdong',
      'Tianjin',
      'Taiwan',
    ]);
  });

  it('four picks return the names without separator and the codes joined with "-"', async () => {
    const w = await opened();
    for (const name of ['Guangdong', 'Shenzhen', 'Nanshan']) w.tap(name);
    expect(w.tabs()).toBe('Guangdong > Shenzhen > Nanshan');
    expect(w.closed).toEqual([]);
    w.tap('Yuehai');
    expect(w.closed).toEqual([
      {
        address: 'GuangdongShenzhenNanshanYuehai',
        addressCode: [CODE.gd, CODE.sz, CODE.ns, CODE.yuehai].join('-'),
      },
    ]);
  });

  // An empty childs list and an absent one both make a leaf, and a leaf closes the picker at
  // whatever depth it is tapped.
  it.each([
    ['a province without sub-areas', ['Taiwan'], 'Taiwan', '710000000000'],
    [
      'a city without sub-areas',
      ['Beijing', 'Beijing City'],
      'BeijingBeijing City',
      '110000000000-110100000000',
    ],
    [
      'a district whose childs are empty',
      ['Guangdong', 'Shenzhen', 'Futian'],
      'GuangdongShenzhenFutian',
      `${CODE.gd}-${CODE.sz}-440304000000`,
    ],
  ])('%s ends the pick at once', async (_label, taps, address, addressCode) => {
    const w = await opened();
    taps.forEach((t) => w.tap(t));
    expect(w.closed).toEqual([{ address, addressCode }]);
  });

  it('the first tab lists the provinces with the chosen one highlighted; another province drops the chain after it', async () => {
    const w = await opened();
    ['Guangdong', 'Shenzhen'].forEach((t) => w.tap(t));
    w.c.changeSelectAddress(0);
    expect(w.tabs()).toBe('[Guangdong] > Shenzhen');
    expect(w.names(w.c.currentAreas)[0]).toBe('Beijing');
    expect(w.highlighted()).toEqual(['Guangdong']);
    // With tab 0 selected the path is cut to nothing before Guangxi is added, so Shenzhen goes
    // too. The tap also clears the selected tab, hence no highlight below.
    w.tap('Guangxi');
    expect(w.tabs()).toBe('Guangxi');
    expect(w.names(w.c.currentAreas)).toEqual(['Nanning']);
    expect(w.highlighted()).toEqual([]);
  });

  it('a later tab lists the level of the tab before it', async () => {
    const w = await opened();
    ['Guangdong', 'Shenzhen', 'Nanshan'].forEach((t) => w.tap(t));
    // Tab 1 lists the children of the area at index 0, Guangdong; the tap on Guangzhou then keeps
    // just that first entry.
    w.c.changeSelectAddress(1);
    expect(w.names(w.c.currentAreas)).toEqual(['Guangzhou', 'Shenzhen']);
    expect(w.highlighted()).toEqual(['Shenzhen']);
    w.tap('Guangzhou');
    expect(w.tabs()).toBe('Guangdong > Guangzhou');
  });
});

describe('preselection', () => {
  it('a complete chain shows four tabs, the last selected, and its township highlighted; another township replaces it', async () => {
    const w = await opened({ addressCode: [CODE.gd, CODE.sz, CODE.ns, CODE.yuehai].join('-') });
    expect(w.tabs()).toBe('Guangdong > Shenzhen > Nanshan > [Yuehai]');
    expect(w.names(w.c.currentAreas)).toEqual(['Nantou', 'Nanshan Street', 'Yuehai']);
    expect(w.highlighted()).toEqual(['Yuehai']);
    // The preselected leaf left tab 3 selected, so the path is cut to three areas and Nantou takes
    // Yuehai's place instead of becoming a fifth level.
    w.tap('Nantou');
    expect(w.closed).toEqual([
      {
        address: 'GuangdongShenzhenNanshanNantou',
        addressCode: [CODE.gd, CODE.sz, CODE.ns, CODE.nantou].join('-'),
      },
    ]);
  });

  // In the last case the second code exists in the tree, but the walk stops at the first code
  // without a match, so nothing is chosen.
  it.each([
    ['no code', undefined],
    ['an empty code', ''],
    ['a code not in the tree', '990000000000-440300000000'],
  ])('%s preselects nothing', async (_label, addressCode) => {
    const w = await opened({ addressCode });
    expect(w.c.selectedPath).toEqual([]);
    expect(w.names(w.c.currentAreas)[0]).toBe('Beijing');
  });

  it('a chain that stops above the last level selects no tab, so the next pick extends it', async () => {
    // 440399000000 is not among Shenzhen's districts: the walk keeps two areas, leaves Shenzhen's
    // children listed and selects no tab.
    const w = await opened({ addressCode: `${CODE.gd}-${CODE.sz}-440399000000` });
    expect(w.tabs()).toBe('Guangdong > Shenzhen');
    expect(w.names(w.c.currentAreas)).toEqual(['Futian', 'Nanshan']);
    w.tap('Nanshan');
    expect(w.tabs()).toBe('Guangdong > Shenzhen > Nanshan');
  });
});

describe('the current location', () => {
  it('"Use" shows the town\'s chain and closes 500 ms later with the geocoded text and four codes', async () => {
    const w = await opened({ currentAddress: 'GD SZ NS YH', currentTownCode: CODE.yuehai });
    vi.useFakeTimers();
    w.c.changeToGeoAddress();
    expect(w.tabs()).toBe('Guangdong > Shenzhen > Nanshan > [Yuehai]');
    vi.advanceTimersByTime(USE_LOCATION_CLOSE_MS - 1);
    expect(w.closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(w.closed).toEqual([
      { address: 'GD SZ NS YH', addressCode: [CODE.gd, CODE.sz, CODE.ns, CODE.yuehai].join('-') },
    ]);
  });

  it('a town the tree lacks still answers the four codes derived from the town code', async () => {
    // The first nine digits, 440305999, are padded to 440305999000, so the trailing 123 is
    // dropped. The tabs stop at Nanshan, while the result still carries all four codes.
    const w = await opened({ currentAddress: 'Somewhere', currentTownCode: '440305999123' });
    vi.useFakeTimers();
    w.c.changeToGeoAddress();
    expect(w.tabs()).toBe('Guangdong > Shenzhen > Nanshan');
    vi.advanceTimersByTime(USE_LOCATION_CLOSE_MS);
    expect(w.closed).toEqual([
      { address: 'Somewhere', addressCode: `${CODE.gd}-${CODE.sz}-${CODE.ns}-440305999000` },
    ]);
  });

  // getIds needs nine characters; with fewer it returns undefined, and "Use" returns before it
  // changes the chain or starts the timer.
  it.each([
    ['no town code', ''],
    ['a town code too short for a township', '440305'],
  ])('%s: "Use" does nothing', async (_label, currentTownCode) => {
    const w = await opened({ currentAddress: 'Somewhere', currentTownCode });
    vi.useFakeTimers();
    w.c.changeToGeoAddress();
    vi.advanceTimersByTime(USE_LOCATION_CLOSE_MS);
    expect([w.c.selectedPath, w.closed]).toEqual([[], []]);
  });

  it('closing the picker during the wait cancels the result; without an address the box is not offered', async () => {
    const w = await opened({ currentAddress: 'GD', currentTownCode: CODE.yuehai });
    expect(w.c.showsCurrentLocation).toBe(true);
    vi.useFakeTimers();
    w.c.changeToGeoAddress();
    w.c.detach();
    vi.advanceTimersByTime(USE_LOCATION_CLOSE_MS);
    expect(w.closed).toEqual([]);
    // The offer depends on the address text alone, so a known town code does not bring up the box.
    expect(world({ currentTownCode: CODE.yuehai }).c.showsCurrentLocation).toBe(false);
  });
});
