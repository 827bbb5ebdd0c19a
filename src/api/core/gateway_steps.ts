/*
 * Marks push gateway requests with headers, encrypts their POST bodies and turns the answers back
 * into plain data. The `ptlStrTime` header links the two request steps: the first writes the time
 * token and the second derives the body key from it, so the header step must run first. On the way
 * back, decryption must come before the envelope is read.
 */
import {
  answerKeyOf,
  decryptAnswer,
  encryptBody,
  isPost,
  reportTransportError,
  setSeq,
  unwrap,
  type Step,
} from './chain_build';
import { BusinessError } from './business_error';
import { isPlainJsonText, readGatewayEnvelope } from './envelope';
import { SignatureUtil, configuredSigningKeys } from './signature_util';
import { TimeMillisUtil } from './time_millis_util';

// The gateway chain's steps (push subscription): key header and time token, no signature and no token;
// every POST body encrypted, an answer decrypted unless it is plain JSON already.

export const gatewayRequestInterceptor: Step = {
  request: (config) => {
    config.headers.set('appKey', configuredSigningKeys().appKey);
    config.headers.set('ptlStrTime', TimeMillisUtil.getTimMillis());
    setSeq(config);
    return config;
  },
};

export const gatewaySecurityInterceptor: Step = {
  request: (config) => {
    if (!isPost(config)) return config;
    // The token is read back from the header because a second `getTimMillis` call would advance
    // the counter and give another key than the header announces.
    const key = SignatureUtil.getAESKey(String(config.headers.get('ptlStrTime') ?? ''));
    encryptBody(config, key);
    return config;
  },
  answer: async (response) => {
    const key = answerKeyOf(response);
    if (key !== '' && !isPlainJsonText(response.data as string)) await decryptAnswer(response, key);
    return response;
  },
};

export const gatewayResponseInterceptor: Step = {
  answer: (response) => {
    const outcome = unwrap(response, readGatewayEnvelope);
    if (outcome.ok) {
      response.data = outcome.data;
      return response;
    }
    throw new BusinessError(outcome.code, outcome.msg, response.config);
  },
  error: reportTransportError,
};
