import type { AxiosInstance } from 'axios';
import { build } from './chain_build';
import {
  gatewayRequestInterceptor,
  gatewayResponseInterceptor,
  gatewaySecurityInterceptor,
} from './gateway_steps';
import { openApiInterceptor } from './open_api_steps';
import { requestInterceptor, securityInterceptor } from './resource_steps';
import { hostRedirectInterceptor, responseInterceptor } from './shared_steps';

export type { ChainOptions, ChainRequestConfig } from './chain_build';

/** A client of one chain, as the REST clients hold it. */
export type HttpClient = AxiosInstance;

/** Factories of the three HTTP client chains; every call builds a new client. */
export class DioConfig {
  /** Dealer, account and mall services: signed headers, bearer token, encrypted bodies. */
  static openApiDio(): HttpClient {
    return build([hostRedirectInterceptor, openApiInterceptor(), responseInterceptor]);
  }

  /** Region table and message service: time token and signature in the path, ams token. */
  static rsDio(): HttpClient {
    return build([hostRedirectInterceptor, requestInterceptor, securityInterceptor, responseInterceptor]);
  }

  /** Push-subscription gateway: key header and time token, no signature, no token. */
  static gatewayDio(): HttpClient {
    return build([gatewayRequestInterceptor, gatewaySecurityInterceptor, gatewayResponseInterceptor]);
  }
}
