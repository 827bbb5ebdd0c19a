// What every locale's table shares: one text for each key of the English table, and its texts with
// arguments as the functions m0 to m10, numbered in key order.

import { MessageLookupByLibrary, messageMap, type MessageFn } from './message_lookup_by_library';
import type { englishTexts, MessageKey } from './messages_en';

type EnglishTexts = typeof englishTexts;

/** A locale's texts: for each English key a fixed text, or a function taking the English one's arguments. */
export type LocaleTexts = {
  readonly [K in MessageKey]: EnglishTexts[K] extends string ? string : EnglishTexts[K];
};

/** Base of each locale's `MessageLookup`: the map of its texts, in their order, and m0 to m10. */
export abstract class LocaleMessageLookup extends MessageLookupByLibrary {
  readonly messages: ReadonlyMap<string, MessageFn>;
  readonly m0: LocaleTexts['tr_become_partner_in_4_steps'];
  readonly m1: LocaleTexts['tr_certify_to_join'];
  readonly m2: LocaleTexts['tr_common_phone_format_discorrect'];
  readonly m3: LocaleTexts['tr_common_privacy_permission_dialog_permission_tips'];
  readonly m4: LocaleTexts['tr_common_privacy_permission_dialog_tips'];
  readonly m5: LocaleTexts['tr_common_privacy_permission_dialog_title'];
  readonly m6: LocaleTexts['tr_disagree_tips'];
  readonly m7: LocaleTexts['tr_for_better_service_please_complete_dealer_info'];
  readonly m8: LocaleTexts['tr_login_select_country_select_hint'];
  readonly m9: LocaleTexts['tr_login_to_access_more_benefits'];
  readonly m10: LocaleTexts['tr_welcome_tips'];

  protected constructor(texts: LocaleTexts) {
    super();
    this.messages = messageMap(texts);
    this.m0 = texts.tr_become_partner_in_4_steps;
    this.m1 = texts.tr_certify_to_join;
    this.m2 = texts.tr_common_phone_format_discorrect;
    this.m3 = texts.tr_common_privacy_permission_dialog_permission_tips;
    this.m4 = texts.tr_common_privacy_permission_dialog_tips;
    this.m5 = texts.tr_common_privacy_permission_dialog_title;
    this.m6 = texts.tr_disagree_tips;
    this.m7 = texts.tr_for_better_service_please_complete_dealer_info;
    this.m8 = texts.tr_login_select_country_select_hint;
    this.m9 = texts.tr_login_to_access_more_benefits;
    this.m10 = texts.tr_welcome_tips;
  }
}
