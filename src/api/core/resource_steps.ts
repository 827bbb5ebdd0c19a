import { LanguageUtils } from '../../utils/language_utils';
import {
  answerKeyOf,
  decryptAnswer,
  encryptBody,
  isPost,
  logRequest,
  setSeq,
  SIGNED_PATH,
  state,
  URL_TEMPLATE,
  type Step,
} from './chain_build';
import { ApiSession } from './session';
import { SignatureUtil, configuredSigningKeys } from './signature_util';
import { TimeMillisUtil } from './time_millis_util';

// The resource chain's own steps (region table, message service): identification headers, language and
// ams token; a path with the time-token and signature placeholders gets them and an encrypted body.

export const requestInterceptor: Step = {
  request: (config) => {
    const keys = configuredSigningKeys();
    const h = config.headers;
    h.set('uuid', keys.uuid);
    h.set('appKey', keys.appKey);
    h.set('Accept-Language', LanguageUtils.instance.getAppLanguage());
    // The ams token goes out as it is, without "Bearer ".
    if (config.isNeedAddToken !== false) h.set('Authorization', ApiSession.provider.amsToken);
    // The transport sets the Host header from the base address itself; browsers forbid setting it.
    setSeq(config);
    return config;
  },
};

export const securityInterceptor: Step = {
  request: (config) => {
    if (!isPost(config) || !SIGNED_PATH.test(config.url ?? '')) return config;
    const seq = setSeq(config);
    logRequest(config, seq);
    const t = TimeMillisUtil.getTimMillis();
    const s = SignatureUtil.getSignature(t);
    const key = SignatureUtil.getAESKey(t);
    state(config)[URL_TEMPLATE] = config.url;
    config.url = (config.url ?? '').replaceAll('{timeMillis}', t).replaceAll('{secret}', s);
    encryptBody(config, key);
    return config;
  },
  answer: async (response) => {
    const key = answerKeyOf(response);
    if (key !== '') await decryptAnswer(response, key);
    return response;
  },
};
