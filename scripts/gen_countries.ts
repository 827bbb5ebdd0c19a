// Generates the localized country lists shipped under public/assets/country/.
// Run with `npm run gen:countries`; commit the output. Names come from the ICU data of
// the Node running the script, dial codes from libphonenumber-js's metadata. The Chinese list carries
// each name's pinyin initial (`pinyin_prefix`, as the area tree does), so the app groups it without
// loading the pinyin converter at start-up.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';
import { groupSourceOf, loadPinyin, type PinyinOf } from '../src/manager/country/local_country';

/** Every code the app-language table can give (the country-list asset names). */
export const appLanguageCodes = [
  'zh_CN',
  'de_US',
  'es_US',
  'fr_US',
  'it_US',
  'ja_CN',
  'ko_KR',
  'pl',
  'pt_BR',
  'ru_CN',
  'th_CN',
  'tr',
  'vi_CN',
  'id_ID',
  'ms_MY',
  'en',
] as const;

export interface CountryEntry {
  name: string;
  index: string;
  areaCode: string;
  /** Chinese lists: the lower-case first letter of the pinyin of the name's first character. */
  pinyin_prefix?: string;
}

// The entries the app also carries as built-in countries keep the built-in values.
const builtInNames: Record<string, Partial<Record<string, string>>> = {
  CN: { zh_CN: '中国大陆' },
  ID: { en: 'Indonesia' },
};

/** The BCP 47 locale whose region names a given asset uses. */
function displayLocale(code: string): string {
  if (code === 'zh_CN') return 'zh-CN';
  if (code === 'pt_BR') return 'pt-BR';
  return code.split('_')[0];
}

/** With `pinyinOf` (the Chinese list), each entry gets the initial the app groups it by. */
export function countryEntries(code: string, pinyinOf?: PinyinOf): CountryEntry[] {
  const locale = displayLocale(code);
  const names = new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' });
  const collator = new Intl.Collator(locale);
  const entries: CountryEntry[] = [];
  for (const region of getCountries()) {
    const name = builtInNames[region]?.[code] ?? names.of(region);
    if (!name) continue;
    const entry: CountryEntry = { name, index: region, areaCode: `+${getCountryCallingCode(region)}` };
    if (pinyinOf) entry.pinyin_prefix = groupSourceOf(name, pinyinOf).charAt(0).toLowerCase();
    entries.push(entry);
  }
  return entries.sort((a, b) => collator.compare(a.name, b.name));
}

async function main(): Promise<void> {
  const pinyinOf = await loadPinyin();
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = join(root, 'public', 'assets', 'country');
  mkdirSync(outDir, { recursive: true });
  for (const code of appLanguageCodes) {
    // One entry per line keeps the diffs of a regeneration readable.
    const lines = countryEntries(code, code.startsWith('zh') ? pinyinOf : undefined).map((e) =>
      JSON.stringify(e),
    );
    writeFileSync(join(outDir, `${code}.txt`), `{"RESULT":[\n${lines.join(',\n')}\n]}\n`);
  }
  console.log(`wrote ${appLanguageCodes.length} country lists to ${outDir}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
