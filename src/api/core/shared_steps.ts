import { ApiUrl } from '../api_url';
import { LogUtils } from '../../utils/log_utils';
import { BusinessError } from './business_error';
import {
  fullAddress,
  reportTransportError,
  state,
  unwrap,
  URL_TEMPLATE,
  type Config,
  type Step,
} from './chain_build';
import { readEnvelope } from './envelope';
import { ApiSession } from './session';

// Steps of the open-API and resource chains both: the base address by host key, and the envelope
// with the forced log-out on a token code.

/** Picks the base address by the request's host key. */
export const hostRedirectInterceptor: Step = {
  request: (config) => {
    if (config.hostKey !== undefined) config.baseURL = ApiUrl.getHost(config.hostKey);
    config.responseType = 'text';
    return config;
  },
};

/** Unwraps the envelope; a token code (51004, 51006) logs the dealer out before the caller sees it. */
export const responseInterceptor: Step = {
  answer: async (response) => {
    const config = response.config as Config;
    const outcome = unwrap(response, readEnvelope);
    if (outcome.ok) {
      response.data = outcome.data;
      return response;
    }
    const error = new BusinessError(outcome.code, outcome.msg, config);
    if ((outcome.code === 51004 || outcome.code === 51006) && config.interceptor !== false) {
      const address = fullAddress(config, state(config)[URL_TEMPLATE] ?? config.url);
      LogUtils.account.log(
        `End: ${JSON.stringify(config.extra ?? {})}, Error:  ${address} ${outcome.code} ${outcome.msg}, Token Error, Log out`,
      );
      await ApiSession.onTokenExpired();
    }
    throw error;
  },
  error: reportTransportError,
};
