import { ApiSession } from './session';
import {
  answerKeyOf,
  contentTypeOf,
  decryptAnswer,
  encryptBody,
  isPost,
  logRequest,
  seqOf,
  setSeq,
  type Config,
  type Step,
} from './chain_build';
import { LogUtils } from '../../utils/log_utils';
import { SignatureUtil, configuredSigningKeys } from './signature_util';
import { TimeMillisUtil } from './time_millis_util';

// The open-API chain's own step (dealer, account and mall services): identification headers, time
// token, signature and bearer token; POST bodies encrypted, their answers decrypted (not the upload's).

/** The step of one client: one time token, signature and body key for all its requests. */
export function openApiInterceptor(): Step {
  const keys = configuredSigningKeys();
  // One time token, signature and body key for every request of this client.
  const timeMillis = TimeMillisUtil.getTimMillis();
  let signature = '';
  let bodyKey = '';
  return {
    request: (config) => {
      if (signature === '') signature = SignatureUtil.getSignature(timeMillis, keys);
      const h = config.headers;
      h.set('uuid', keys.uuid);
      h.set('appKey', keys.appKey);
      h.set('timeMillis', timeMillis);
      h.set('signature', signature);
      const token = ApiSession.provider.token;
      if (!h.has('Authorization') && token !== '') h.set('Authorization', `Bearer ${token}`);
      if (!isPost(config)) return config;

      const seq = setSeq(config);
      logRequest(config, seq);
      if (!contentTypeOf(config)) h.setContentType('application/json');
      if (bodyKey === '') bodyKey = SignatureUtil.getAESKey(timeMillis, keys.secret);
      if (config.data === undefined || config.data === null) config.data = {};
      encryptBody(config, bodyKey);
      return config;
    },
    answer: async (response) => {
      const config = response.config as Config;
      const key = answerKeyOf(response);
      if (key !== '' && !(config.url ?? '').includes('tovraWyn/file/upload')) {
        await decryptAnswer(response, key);
        LogUtils.dio.log(`dio_seq ${seqOf(config)} Response`);
      }
      return response;
    },
  };
}
