/*
 * Converts message entries between JSON and objects. Reading checks types field by field, and
 * writing puts null where an optional field is absent.
 */
import { asJsonMap, optBool, optInt, optText, reqInt, reqText, type JsonMap } from '../utils/json_fields';

/** A message-centre entry. */
export class AppMessage {
  publicMessageId?: number;
  privateMessageId?: string;
  messageId = 0;
  accountId?: string;
  businessType = 0;
  title?: string;
  content = '';
  contentType = '';
  summary = '';
  status = 0;
  createTime = 0;
  isActive = false;

  /**
   * Runs after the field defaults, so a key passed as undefined overwrites its default; fromJson
   * therefore supplies a real value for each field that has one.
   */
  constructor(init: Partial<AppMessage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): AppMessage {
    const j = asJsonMap(value, 'message');
    // A missing required field makes the whole read fail, whereas a missing isActive becomes
    // false.
    return new AppMessage({
      publicMessageId: optInt(j, 'publicMessageId'),
      privateMessageId: optText(j, 'privateMessageId'),
      messageId: reqInt(j, 'messageId'),
      accountId: optText(j, 'accountId'),
      businessType: reqInt(j, 'businessType'),
      title: optText(j, 'title'),
      content: reqText(j, 'content'),
      contentType: reqText(j, 'contentType'),
      summary: reqText(j, 'summary'),
      status: reqInt(j, 'status'),
      createTime: reqInt(j, 'createTime'),
      isActive: optBool(j, 'isActive') ?? false,
    });
  }

  toJson(): JsonMap {
    // An undefined value would be dropped by JSON.stringify; null keeps the key in the output.
    return {
      publicMessageId: this.publicMessageId ?? null,
      privateMessageId: this.privateMessageId ?? null,
      messageId: this.messageId,
      accountId: this.accountId ?? null,
      businessType: this.businessType,
      title: this.title ?? null,
      content: this.content,
      contentType: this.contentType,
      summary: this.summary,
      status: this.status,
      createTime: this.createTime,
      isActive: this.isActive,
    };
  }
}
