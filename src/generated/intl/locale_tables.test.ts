/*
 * Runs the same suite over four translated tables, each paired with a fixture that holds what
 * differs by language. Every entry is rendered with the same three marker arguments and compared
 * with the English table rendered in the same way, so numbers, line breaks, arguments and equal
 * texts can be checked without listing each translation. Fixed quotations then pin down chosen
 * texts, and the last check goes from a device tag through TR.load to the text shown. Tables and
 * rendered texts are built once while the suites are collected and shared by the cases, whereas TR
 * is reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../config/env';
import { TR, type MessageKey } from '../l10n';
import { localeFromTag, resolveLocale } from './app_localization_delegate';
import { catalogueKeys, type LocaleTableFixture } from './catalogue_fixture';
import { indonesianTable } from './catalogue_fixture_id';
import { malayTable } from './catalogue_fixture_ms';
import { vietnameseTable } from './catalogue_fixture_vi';
import { chineseTable } from './catalogue_fixture_zh_CN';
import type { MessageFn } from './message_lookup_by_library';
import { findExact } from './messages_all';
import { englishTexts, messages as english, type LocaleMessageLookup } from './messages_en';
import { messages as indonesian } from './messages_id';
import { messages as malay } from './messages_ms';
import { messages as vietnamese } from './messages_vi';
import { messages as chinese } from './messages_zh_CN';

// The rules every locale's table keeps, checked for each of the four against its fixture; each
// table's own rules stand in its messages_<locale>.test.ts.

// Three distinct arguments: neither digits nor letters, so they neither add numbers nor words.
const ARGS = ['\u2460', '\u2461', '\u2462'];

/**
 * The filter keeps the key order of englishTexts, so the position in this list is also the number
 * of the matching m function.
 */
const argumentKeys = Object.keys(englishTexts).filter(
  (key) => typeof englishTexts[key as MessageKey] === 'function',
);

/** Every entry's text, the texts with arguments given `args`. */
const textsOf = (table: LocaleMessageLookup, args = ARGS): Map<string, string> =>
  new Map([...table.messages].map(([key, fn]) => [key, fn(...args)]));

/**
 * Rendered with the default markers, as each locale's texts are, so that a difference between two
 * texts comes from the wording and not from the arguments.
 */
const englishWithArgs = textsOf(english());
/**
 * Returns every marker in order of appearance, repeats included, so one comparison of lists covers
 * order, count and missing arguments.
 */
const argumentsIn = (text: string) => [...text].filter((c) => ARGS.includes(c));
/**
 * Gives the insides of the curly-quoted parts in order: “Của tôi”-“Cài đặt quyền” yields Của tôi
 * and Cài đặt quyền.
 */
const quotedIn = (text: string) => [...text.matchAll(/“([^“”]*)”/g)].map((m) => m[1]);

/**
 * Holds the accessors, not the tables, so each table is asked for inside its own suite. The first
 * element only fills the suite's title.
 */
const TABLES: [string, () => LocaleMessageLookup, LocaleTableFixture][] = [
  ['Indonesian', indonesian, indonesianTable],
  ['Malay', malay, malayTable],
  ['Vietnamese', vietnamese, vietnameseTable],
  ['Simplified Chinese', chinese, chineseTable],
];

beforeEach(() => TR.resetForTests());
afterEach(() => TR.resetForTests());

// This body runs during collection, before any beforeEach, so the table and its texts are made
// outside the reset and must not be changed by a case.
describe.each(TABLES)('the %s table', (_, messages, fixture) => {
  const table = messages();
  const texts = textsOf(table);
  const text = (key: string) => texts.get(key)!;

  it('holds exactly the catalogue keys in the English order and is found, once built, under its name', () => {
    // Spreading the keys into arrays makes their order count.
    expect([...table.messages.keys()]).toEqual(catalogueKeys);
    expect([...table.messages.keys()]).toEqual([...english().messages.keys()]);
    expect(table.localeName).toBe(fixture.localeName);
    expect(findExact(fixture.localeName)).toBe(table);
    expect(messages()).toBe(table);
  });

  it('serves the eleven texts with arguments as m0 to m10, numbered in key order', () => {
    expect(argumentKeys).toHaveLength(11);
    argumentKeys.forEach((key, i) => {
      // The functions are compared by reference: m0 to m10 must be the very entries of the map.
      // Pairing each with its key makes a failure name the entry. The cast to m0 only satisfies
      // the compiler, which cannot narrow an index built at run time.
      expect([key, table.messages.get(key)]).toEqual([key, table[`m${i}` as 'm0'] as MessageFn]);
    });
  });

  it('takes every argument of the English text exactly once and in the English order, and no other', () => {
    for (const key of argumentKeys) {
      const englishOrder = argumentsIn(englishWithArgs.get(key)!);
      // Without this check, an English text that dropped its arguments would let two empty lists
      // compare as equal.
      expect(englishOrder.length, key).toBeGreaterThan(0);
      expect([key, argumentsIn(text(key))]).toEqual([key, englishOrder]);
    }
  });

  it('has every quoted text word for word, blanks and line feeds included', () => {
    for (const [key, quoted] of Object.entries(fixture.quotedTexts)) {
      // Fixed texts ignore their arguments, so an empty list is enough here; the texts with
      // arguments below get the fixture's own samples, such as +84.
      expect([key, table.lookupMessage(key, [])]).toEqual([key, quoted]);
    }
    for (const { key, args, text: quoted } of fixture.quotedArgumentTexts) {
      expect([key, args, table.lookupMessage(key, args)]).toEqual([key, args, quoted]);
    }
  });

  it('has no empty or blank text, not even with empty arguments', () => {
    // Empty arguments show that each text has words of its own, where the markers would hide a
    // text made of nothing but arguments.
    for (const [key, withoutArgs] of textsOf(table, ['', '', ''])) {
      expect([key, withoutArgs.trim() !== '']).toEqual([key, true]);
    }
  });

  it('keeps every number of the English text', () => {
    // Compares runs of digits in order, whatever stands between them: "8–64 ký tự" and "8-64位"
    // both give 8 and 64. match answers null when there are no digits, hence the empty list.
    const numbers = (t: string) => t.match(/\d+/g) ?? [];
    for (const [key, t] of texts) {
      expect([key, numbers(t)]).toEqual([key, numbers(englishWithArgs.get(key)!)]);
    }
  });

  // Decided during collection: a fixture with false here registers no such case at all, so none
  // shows up as skipped.
  if (fixture.breaksAsEnglish)
    it('breaks lines where the English text does, empty lines included', () => {
      // A run of line feeds counts as one break of that length, so an empty line (two feeds)
      // differs from a plain break (one), and the position in the sentence is left to the
      // translation.
      const breaks = (t: string) => t.match(/\n+/g) ?? [];
      for (const [key, t] of texts) {
        expect([key, breaks(t)]).toEqual([key, breaks(englishWithArgs.get(key)!)]);
      }
    });

  it('equals the English text only for the names it keeps', () => {
    const same = [...texts].filter(([key, t]) => t === englishWithArgs.get(key)).map(([key]) => key);
    // Works in both directions: an untranslated text missing from the fixture fails, and so does a
    // listed key that has been translated. The keys come in table order.
    expect(same).toEqual(fixture.sameAsEnglish);
  });

  it('gives one text to keys of different English texts only where it means one thing', () => {
    // Groups the keys by their translated text. A group counts as shared only if its keys have
    // more than one English text; keys that already share their English text drop out. In
    // Vietnamese, tr_account_sing_up and tr_go_to_register both read "Đi đăng ký" and remain as a
    // group.
    const byText = new Map<string, string[]>();
    for (const [key, t] of texts) byText.set(t, [...(byText.get(t) ?? []), key]);
    const shared = [...byText.values()].filter(
      (keys) => new Set(keys.map((key) => englishWithArgs.get(key))).size > 1,
    );
    // The groups are sorted on both sides, but the keys within a group are not. The fixture's list
    // is copied first because sort works in place.
    expect(shared.sort()).toEqual([...fixture.sharedTexts].sort());
  });

  it('keeps the English terms as words', () => {
    for (const [term, keys] of fixture.englishTerms) {
      // Only unaccented Latin letters next to the term rule out a match, so digits, punctuation or
      // Chinese characters may touch it. Case counts, and the term is read as part of a regular
      // expression.
      const asWord = new RegExp(`(?<![A-Za-z])${term}(?![A-Za-z])`);
      for (const key of keys) expect(text(key), `${term} in ${key}`).toMatch(asWord);
    }
  });

  it('quotes with “ and ” in pairs, never with straight double quotes', () => {
    for (const [key, t] of texts) {
      // Removing every well-formed pair leaves a curly quote behind only when one is unpaired,
      // nested or the wrong way round.
      expect([key, t.includes('"'), /[“”]/.test(t.replace(/“[^“”]*”/g, ''))]).toEqual([key, false, false]);
    }
  });

  it('names the tab, the settings and the button it points to by their own texts', () => {
    const { separator, name } = fixture.permissionSettings;
    for (const key of [
      'tr_common_right_location_notopen_confignetwork_tip',
      'tr_common_right_location_weather_tip',
    ]) {
      // Exactly these two quotations, in this order, may occur. Renaming the tab in tr_mine
      // therefore means changing both tips as well, or they would point to a name the user cannot
      // find.
      expect(quotedIn(text(key)), key).toEqual([text('tr_mine'), name]);
      expect(text(key), key).toContain(`“${text('tr_mine')}”${separator}“${name}”`);
    }
    expect(quotedIn(text('tr_welcome_tips1'))).toEqual([text('tr_agree')]);
    const space = fixture.wordSpace;
    // Built from the three separate texts, so a change to the agreement's or the policy's name has
    // to be carried into this paragraph too.
    expect(text('tr_welcome_tips1')).toContain(
      [text('tr_service_agreement'), text('tr_and'), text('tr_privacy_policy')].join(space),
    );
  });

  it('never spells the app name, which comes in as an argument', () => {
    const name = Env.appName.toLowerCase();
    // a name that is also a word the table keeps in English may stand as that word
    const keptWord = fixture.englishTerms.some(([term]) => term.toLowerCase() === name);
    for (const [key, t] of texts) {
      // Only whole-word uses are taken out before the search, so the name inside a longer word
      // still fails. The texts were rendered with markers, which means a name found here is
      // written in the translation itself.
      const words = keptWord ? t.replace(new RegExp(`(?<![A-Za-z])${name}(?![A-Za-z])`, 'gi'), '') : t;
      expect([key, words.toLowerCase().includes(name)]).toEqual([key, false]);
    }
  });

  it.each(fixture.deviceTags)(
    'is what the catalogue reads every text from on a device in %s',
    async (tag) => {
      // The cast allows entries to be read by a key known only at run time.
      const tr = (await TR.load(resolveLocale(localeFromTag(tag)))) as unknown as Record<
        string,
        string | MessageFn
      >;
      expect(TR.currentLocaleName).toBe(fixture.localeName);
      for (const key of catalogueKeys) {
        const entry = tr[key];
        // TR offers a fixed text as a string and a text with arguments as a function, so the
        // function is called with the same markers that produced the expected text.
        const shown = typeof entry === 'string' ? entry : entry(...ARGS);
        expect([key, shown]).toEqual([key, text(key)]);
      }
    },
  );
});
