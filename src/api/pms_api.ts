import { Env } from '../config/env';
import { DioConfig } from './core/dio_config';
import { asJsonMap } from '../utils/json_fields';
import { RestClient, type JsonMap, type RequestOptions } from './rest_client';

/** Push-subscription gateway (fixed address, no host key). */
export class PmsApi extends RestClient {
  /** `body` is the subscription or unsubscription message; `code` "200" in the answer means done. */
  async subscribe(body: JsonMap, options?: RequestOptions): Promise<JsonMap> {
    return asJsonMap(await this.post('/pms', undefined, { ...body }, options), 'pms');
  }
}

/** A new gateway client. */
export function pmsApi(): PmsApi {
  return new PmsApi(DioConfig.gatewayDio(), Env.pushGatewayUrl);
}
