/*
 * Lists and deletes messages by posting to paths that still contain `{timeMillis}` and `{secret}`.
 * Here these are plain text; `securityInterceptor` of the resource chain fills them in for each
 * request and encrypts the body with a key from the same time token.
 */
import { Env } from '../config/env';
import { LanguageUtils } from '../utils/language_utils';
import { DioConfig } from './core/dio_config';
import { asJsonMap } from '../utils/json_fields';
import { RestClient, type JsonMap, type RequestOptions } from './rest_client';

/** Message-centre operations (resource chain, signed in the path). */
export class MessageApi extends RestClient {
  /** `businessType` 0: system messages, 1: promotional messages; `page` counts from 1. */
  async getMessageList(
    areas: string[],
    page: number,
    businessType: number,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    // `areas` is copied, so later changes to the caller's array don't reach this body.
    const body = {
      areas: [...areas],
      language: LanguageUtils.instance.geLanguage(),
      page,
      includeExpired: true,
      businessType,
      limit: 20,
    };
    // Both placeholders must keep this exact spelling, because the chain replaces them by literal
    // text.
    return asJsonMap(
      await this.post('/v3/message/list/{timeMillis}/{secret}', 'nvms', body, options),
      'message/list',
    );
  }

  async deleteMessage(privateMessageIds: string[], options?: RequestOptions): Promise<JsonMap> {
    const body = { privateMessageIds: [...privateMessageIds] };
    return asJsonMap(
      await this.post('/v3/message/private/del/{timeMillis}/{secret}', 'nvms', body, options),
      'message/del',
    );
  }
}

/** A new message-service client on a new resource chain. */
export function messageApi(): MessageApi {
  return new MessageApi(DioConfig.rsDio(), Env.generalNvmsUrl);
}
