/*
 * Tests the English table and the TR catalogue built on it. The first block compares the table's
 * keys, functions and texts with the expected lists; the second loads locales through TR and reads
 * accessors, including what they answer without a table. TR and CatalogueIntl keep their state at
 * module level, so both are reset before and after each test. Loads marked void are read at once,
 * which works because a locale with no table to wait for is applied inside the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TR } from './l10n';
import { catalogueKeys, quotedEnglishTexts } from './intl/catalogue_fixture';
import { englishTexts, messages, MessageLookup } from './intl/messages_en';
import { CatalogueIntl, type MessageLookupByLibrary } from './intl/message_lookup_by_library';

/**
 * Order matters: the position in this list is the number of the m function that must hold the
 * text.
 */
const argumentKeys = [
  'tr_become_partner_in_4_steps',
  'tr_certify_to_join',
  'tr_common_phone_format_discorrect',
  'tr_common_privacy_permission_dialog_permission_tips',
  'tr_common_privacy_permission_dialog_tips',
  'tr_common_privacy_permission_dialog_title',
  'tr_disagree_tips',
  'tr_for_better_service_please_complete_dealer_info',
  'tr_login_select_country_select_hint',
  'tr_login_to_access_more_benefits',
  'tr_welcome_tips',
];

beforeEach(() => TR.resetForTests());
afterEach(() => TR.resetForTests());

describe('the English table', () => {
  it('holds exactly the catalogue keys, in UTF-16 code-unit order', () => {
    const keys = [...messages().messages.keys()];
    expect(keys).toEqual(catalogueKeys);
    // Pins the size of the catalogue; adding or removing a key means changing the number here too.
    expect(new Set(keys).size).toBe(312);
    for (let i = 1; i < keys.length; i++) expect(keys[i - 1] < keys[i]).toBe(true);
    // Code-unit order puts capitals first, C (0x43) before a (0x61), and a prefix before the
    // longer key.
    expect(keys.indexOf('tr_Cancel')).toBeLessThan(keys.indexOf('tr_about'));
    expect(keys.indexOf('tr_welcome_tips')).toBeLessThan(keys.indexOf('tr_welcome_tips1'));
  });

  it('numbers its eleven texts with arguments m0 to m10 in key order', () => {
    const table = new MessageLookup();
    const withArgs = Object.entries(englishTexts).filter(([, v]) => typeof v === 'function');
    expect(withArgs.map(([k]) => k)).toEqual(argumentKeys);
    withArgs.forEach(([key], i) => {
      // The cast only satisfies the type checker; at run time i = 10 reads m10.
      const m = table[`m${i}` as 'm0'] as (...a: string[]) => string;
      // toBe compares identity, so the map has to hold the very function found under the m name,
      // not a wrapper around it.
      expect(table.messages.get(key)).toBe(m);
    });
    expect(table.localeName).toBe('en');
  });

  it('has every quoted text exactly, blanks and line feeds included', () => {
    const en = new MessageLookup();
    for (const [key, text] of Object.entries(quotedEnglishTexts)) {
      expect([key, en.lookupMessage(key, [])]).toEqual([key, text]);
    }
  });

  it('keeps printable ASCII with line feeds only, and no empty text', () => {
    for (const [key, fn] of messages().messages) {
      const text = fn('A', 'B', 'C');
      // The + is what refuses an empty text.
      expect(text, key).toMatch(/^[\x20-\x7e\n]+$/);
    }
  });
});

describe('the catalogue', () => {
  it('joins the argument texts in order', () => {
    void TR.load({ languageCode: 'en' });
    const tr = TR.instance;
    expect(tr.tr_common_privacy_permission_dialog_permission_tips('App', 'Camera Permission', 'scan')).toBe(
      'App needs your authorization for Camera Permission (scan) to use related functions properly',
    );
    expect(tr.tr_common_phone_format_discorrect('')).toBe(
      'Phone number format is incorrect (Please confirm if the area code is correct, current area code is: )',
    );
    expect(tr.tr_common_phone_format_discorrect('+62')).toMatch(/is: \+62\)$/);
    expect(tr.tr_become_partner_in_4_steps('Shop')).toBe('Become a Shop partner in just 3 steps');
    expect(tr.tr_certify_to_join('Shop')).toBe('Certify now to join Shop');
    expect(tr.tr_common_privacy_permission_dialog_tips('Shop')).toBe(
      'To ensure you can use Shop normally and safely,\nwe need to request the following permissions from you',
    );
    expect(tr.tr_welcome_tips('Shop')).toBe(
      'Welcome to Shop. Before using this app, please carefully read all the contents of the',
    );
  });

  it('answers the English defaults when no table is registered', () => {
    expect(TR.loaded).toBeUndefined();
    expect(TR.instance.tr_resend_after).toBe(' Resend after');
    expect(TR.instance.tr_disagree_tips('X')).toBe(
      'If you do not agree, you will not be able to use X. Please confirm if you agree',
    );
    void TR.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(TR.loaded).toBeDefined();
    // The requested name is kept although the texts come from the English defaults.
    expect(TR.currentLocaleName).toBe('pt_BR');
    expect(TR.instance.tr_rejection_reason).toBe('Rejection Reason: ');
  });

  it('looks up equal English texts under their own keys', () => {
    // A stand-in table in which the two "Cancel" keys differ, registered as the only table.
    const fake: MessageLookupByLibrary = {
      localeName: 'xx',
      messages: new Map([['tr_Cancel', () => 'Batal']]),
      // Reads this.messages, so it must be called as a method of the table; an unknown key answers
      // undefined, which leads to the English default.
      lookupMessage(name: string) {
        return this.messages.get(name)?.();
      },
    } as MessageLookupByLibrary;
    // Loading English first makes messageLookup exist, which the ! below relies on.
    void TR.load({ languageCode: 'en' });
    CatalogueIntl.messageLookup!.availableMessages.set('xx', fake);
    void TR.load({ languageCode: 'xx' });
    expect(TR.instance.tr_Cancel).toBe('Batal');
    // Missing from that table: the English default, for this locale only.
    expect(TR.instance.tr_common_cancel).toBe('Cancel');
  });

  it('creates a new instance on every load and returns it already complete', async () => {
    const first = await TR.load({ languageCode: 'en' });
    // Not awaited: the next line shows that the instance is replaced before the promise settles.
    const again = TR.load({ languageCode: 'en' });
    expect(TR.instance).not.toBe(first);
    expect(await again).toBe(TR.instance);
  });

  // Each directive makes the type check fail if the line under it has no error. At run time a
  // missing key just reads undefined, as tr_cancel does beside the existing tr_Cancel.
  it('rejects a wrong key at type-check time', () => {
    // @ts-expect-error no such key
    expect(TR.instance.tr_no_such_key).toBeUndefined();
    // @ts-expect-error keys are case-sensitive
    expect(TR.instance.tr_cancel).toBeUndefined();
  });
});
