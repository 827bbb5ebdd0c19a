// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TR } from '../l10n';
import {
  AppLocalizationDelegate,
  localeFromTag,
  resolveLocale,
  startLocalization,
} from './app_localization_delegate';
import { CatalogueIntl, canonicalizedLocale, shortLocale, verifiedLocale } from './message_lookup_by_library';
import { findExact, findGeneratedMessagesFor, initializeMessages, messagesExistFor } from './messages_all';
import { messages as english } from './messages_en';
import { messages as indonesian } from './messages_id';

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run. It serves
 * where the expected outcome is that nothing changes, which leaves no condition to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The lookup and the default locale are module-level state, so one case's locale would carry over
// into the next. The cases that expect en_US or an undefined messageLookup only hold from an empty
// start.
beforeEach(() => TR.resetForTests());
afterEach(() => TR.resetForTests());

describe('locale resolution', () => {
  it.each([
    ['in-ID', { languageCode: 'id' }],
    ['id-ID', { languageCode: 'id' }],
    ['zh-TW', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-HK', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'CN' }],
    ['ms-MY', { languageCode: 'ms' }],
    ['vi', { languageCode: 'vi' }],
    ['en-GB', { languageCode: 'en' }],
    ['fr-FR', { languageCode: 'en' }],
    [undefined, { languageCode: 'en' }],
  ])('device %s resolves to %o', (tag, expected) => {
    // Only Chinese keeps a country, and it is CN whatever the device says: zh-TW and zh-Hant-TW
    // both give zh with CN. A language without a table, or no tag at all, gives English. toEqual
    // treats a property set to undefined as absent, so the result may carry an undefined
    // countryCode.
    expect(resolveLocale(localeFromTag(tag))).toEqual(expected);
  });

  it('reads the deprecated "in" code as Indonesian when the locale arrives unparsed', () => {
    // The in-ID row above goes through localeFromTag first, so a mapping in either function would
    // satisfy it. Here the locale is built by hand and resolveLocale has to do the mapping alone.
    expect(resolveLocale({ languageCode: 'in', countryCode: 'ID' })).toEqual({ languageCode: 'id' });
  });

  it.each([
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'iw' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    // The language decides and the script or country does not, so zh with TW or Hant is supported.
    // French is refused here although resolveLocale answers English for it.
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });

  it('loads the resolved device locale at start and again when the device language changes', async () => {
    let tag = 'in-ID';
    // The callback closes over tag, so each call reads the current device language instead of the
    // one at start.
    const stop = startLocalization(() => localeFromTag(tag));
    const changeDeviceLanguage = (next: string) => {
      // The tag has to change before the event goes out, otherwise a listener that reads the
      // callback at once would still get the old language.
      tag = next;
      window.dispatchEvent(new Event('languagechange'));
    };
    // The Indonesian table arrives asynchronously and startLocalization returns a stop function,
    // not a promise, so the case polls the locale name.
    await vi.waitFor(() => expect(TR.currentLocaleName).toBe('id'));
    expect(TR.instance.tr_common_dialog_title).toBe('Peringatan');
    // Instances are kept to be compared by identity: a new object shows that a load took place,
    // the same object that none did.
    const first = TR.instance;
    changeDeviceLanguage('zh-TW');
    await vi.waitFor(() => expect(TR.currentLocaleName).toBe('zh_CN'));
    expect(TR.instance.tr_common_dialog_title).toBe('提示');
    expect(TR.instance).not.toBe(first);
    const second = TR.instance;
    changeDeviceLanguage('zh-HK'); // resolves to the same locale: nothing reloads
    // This looks right after the event; the same comparison after settle() below would also notice
    // a reload that finished within that turn.
    expect(TR.instance).toBe(second);
    // After stop() the device language may change without effect. The event for vi is sent on
    // purpose, and both the name and the instance must stay those of the Chinese load.
    stop();
    changeDeviceLanguage('vi');
    await settle();
    expect(TR.currentLocaleName).toBe('zh_CN');
    expect(TR.instance).toBe(second);
  });
});

describe('tables loaded on demand', () => {
  it('loads a table once, then switches at once; of overlapping loads the last asked wins', async () => {
    // This needs a table that is not loaded yet. The cases above resolve ms-MY but never load
    // Malay; a case placed before this one that did load it could break the precondition.
    expect(findExact('ms')).toBeUndefined();
    // The promise is held back, not awaited, so that the English load can be asked for while Malay
    // is still on its way.
    const malay = TR.load({ languageCode: 'ms' });
    // English is linked in: its load is done before the Malay table arrives
    void TR.load({ languageCode: 'en' });
    expect(TR.currentLocaleName).toBe('en');
    // Once the older load has finished, the locale must still be English: a late table may become
    // available but must not take over from a newer request.
    await malay;
    expect(TR.currentLocaleName).toBe('en');
    expect(TR.instance.tr_products).toBe('Products');
    // now linked in too: switching is synchronous
    void TR.load({ languageCode: 'ms' });
    // No await stands between the load and this check on purpose; with one, a switch that took a
    // turn would pass as well.
    expect(TR.currentLocaleName).toBe('ms');
    expect(findExact('ms')).toBeDefined();
  });
});

describe('locale names', () => {
  it.each([
    ['en', 'en'],
    ['zh_CN', 'zh_CN'],
    ['zh-cn', 'zh_CN'],
    ['en-us', 'en_US'],
    ['en_u', 'en_u'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['fil-ph', 'fil_PH'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    // Names of up to four characters return untouched, so en_u keeps its small u. Longer ones are
    // split at a separator in position 2 or 3, and the rest is upper-cased only when shorter than
    // four characters: zh-cn gives zh_CN, while the rest Hans_CN has seven and stays. The name
    // english has no separator at either position.
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it('canonical form of nothing is the current locale, en_US when none was set', () => {
    // The order of the two checks matters. Asking for the canonical form of undefined calls
    // getCurrentLocale, which stores en_US as the default; read before that, defaultLocale would
    // still be undefined.
    expect(canonicalizedLocale(undefined)).toBe('en_US');
    expect(CatalogueIntl.defaultLocale).toBe('en_US');
  });

  it.each([
    ['invalid', 'in'],
    ['e', 'e'],
    ['EN', 'en'],
    ['ZH_cn', 'zh'],
    ['fil-PH', 'fil'],
    ['english', 'english'],
    ['FIL', 'fil'],
  ])('short form of %s is %s', (name, short) => {
    // A separator in position 2 or 3 cuts the name and lower-cases the language, so ZH_cn gives
    // zh. Without one, only names of two or three characters are lower-cased: FIL becomes fil, but
    // e and english come back as they are. The word invalid is a special case answered before
    // these rules.
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    // name, names accepted, expected
    ['en', ['en'], 'en'],
    ['zh-cn', ['zh_CN'], 'zh_CN'],
    ['en_GB', ['en'], 'en'],
    ['in', ['id'], 'id'],
    ['in_ID', ['id'], 'id'],
    ['id', ['in'], 'in'],
    ['he_il', ['iw'], 'iw'],
    ['nb', ['no'], 'no'],
    ['tl', ['fil'], 'fil'],
    ['xx', ['fallback'], 'fallback'],
    ['xx', ['en'], 'FAILED'],
  ])('verifying %s against %o gives %s', (name, accepted, expected) => {
    // The name itself is tried first, then its canonical form, its short form, the twins of all
    // three and finally the word fallback. For he_il the candidates he_IL and he are refused,
    // he_il has no twin of its own, and the twin of he is iw, which is accepted. English is not an
    // automatic last resort: xx against en reaches onFailure.
    expect(
      verifiedLocale(
        name,
        (c) => accepted.includes(c),
        () => 'FAILED',
      ),
    ).toBe(expected);
  });
});

describe('table registration', () => {
  it('finds tables by exact name only', () => {
    // Identity is compared because the accessor creates its table once and keeps it; an equal copy
    // would mean a second instance.
    expect(findExact('en')).toBe(english());
    expect(findExact('EN')).toBeUndefined();
    expect(findExact('zh_cn')).toBeUndefined();
    expect(messagesExistFor('en')).toBe(true);
    expect(messagesExistFor('en_US')).toBe(false);
    // In contrast to the exact lookups above, this one goes on from en-gb to the table of the
    // language.
    expect(findGeneratedMessagesFor('en-gb')).toBe(english());
  });

  it('registers English under "en" only, once', async () => {
    expect(await initializeMessages('en')).toBe(true);
    const lookup = CatalogueIntl.messageLookup!;
    // addLocale stores a table under the name asked for and under its canonical form. For en both
    // are the same string, so the map holds one key.
    expect([...lookup.availableMessages.keys()]).toEqual(['en']);
    expect(await initializeMessages('en')).toBe(true);
    // A second initialisation must keep the installed lookup, since replacing it would drop every
    // table registered so far.
    expect(CatalogueIntl.messageLookup).toBe(lookup);
    expect([...lookup.availableMessages.keys()]).toEqual(['en']);
  });

  it('accepts EN through its short form', async () => {
    expect(await initializeMessages('EN')).toBe(true);
    expect(CatalogueIntl.messageLookup!.availableMessages.get('en')).toBe(english());
  });

  it('answers false and registers nothing for a name without a table', async () => {
    expect(await initializeMessages('pt_BR')).toBe(false);
    // messageLookup is undefined as long as the uninitialised lookup is in place, so an unknown
    // name must be turned down before a lookup is installed.
    expect(CatalogueIntl.messageLookup).toBeUndefined();
  });

  it('registers the Indonesian table under "id", also when asked for the old code "in"', async () => {
    const tr = await TR.load({ languageCode: 'in' });
    // The current name stays in although the table is registered under id. Reading a text still
    // works because verifiedLocale, after in itself is refused, reaches its twin id.
    expect(TR.currentLocaleName).toBe('in');
    expect([...CatalogueIntl.messageLookup!.availableMessages.keys()]).toEqual(['id']);
    expect(findExact('id')).toBe(indonesian());
    expect(tr.tr_products).toBe('Produk');
  });

  it('names a locale by language, script and country, dropping an empty country', async () => {
    await TR.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(TR.currentLocaleName).toBe('zh_CN');
    await TR.load({ languageCode: 'en', countryCode: '' });
    // An empty country must not leave a trailing separator, which would make the name en_.
    expect(TR.currentLocaleName).toBe('en');
    await TR.load({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });
    expect(TR.currentLocaleName).toBe('zh_Hans_CN');
    // en_GB after en is registered: the English table through the short form.
    await TR.load({ languageCode: 'en' });
    await TR.load({ languageCode: 'en', countryCode: 'GB' });
    expect(TR.instance.tr_common_remind_OK).toBe('I know');
  });
});
