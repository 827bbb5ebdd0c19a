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

/** The three HTTP client chains; every call builds a new client. */
export const chains = {
  /** Dealer, account and mall services: signed headers, bearer token, encrypted bodies. */
  openApi: (): AxiosInstance => build([hostRedirectInterceptor, openApiInterceptor(), responseInterceptor]),
  /** Region table and message service: time token and signature in the path, ams token. */
  rs: (): AxiosInstance =>
    build([hostRedirectInterceptor, requestInterceptor, securityInterceptor, responseInterceptor]),
  /** Push-subscription gateway: key header and time token, no signature, no token. */
  gateway: (): AxiosInstance =>
    build([gatewayRequestInterceptor, gatewaySecurityInterceptor, gatewayResponseInterceptor]),
};

export type ChainName = keyof typeof chains;
