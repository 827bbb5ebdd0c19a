import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonMap } from '../../model/json_fields';
import { LogUtils } from '../../utils/log_utils';
import { LanguageUtils } from '../../utils/language_utils';
import { ApiUrl } from '../api_url';
import { AESUtils } from './aes_utils';
import { BusinessError } from './business_error';
import { DioSeq } from './dio_seq';
import { readEnvelope, readGatewayEnvelope, isPlainJsonText, type EnvelopeOutcome } from './envelope';
import { ParamEncoder } from './param_encoder';
import { ApiSession } from './session';
import { SignatureUtil, configuredSigningKeys } from './signature_util';
import { TimeMillisUtil } from './time_millis_util';

/** What a caller may put on a request besides axios's own options. None of it is sent. */
export interface ChainOptions {
  /** Host key that selects the base address. */
  hostKey?: string;
  /** Resource chain: false leaves out the `Authorization` header. */
  isNeedAddToken?: boolean;
  /** false leaves the answer undecrypted. */
  decrypt?: boolean;
  /** false suppresses the forced log-out on token codes. */
  interceptor?: boolean;
  /** Values that reach the answer and error steps ("dio_seq"). */
  extra?: Record<string, unknown>;
}

export type ChainRequestConfig = AxiosRequestConfig & ChainOptions;
type Config = InternalAxiosRequestConfig & ChainOptions;

// The body key of a request rides on its config under a symbol, so it never shows in JSON.
const BODY_KEY = Symbol('bodyKey');
const URL_TEMPLATE = Symbol('urlTemplate');
interface PrivateState {
  [BODY_KEY]?: string;
  [URL_TEMPLATE]?: string;
}
const state = (config: Config) => config as Config & PrivateState;

const TIMEOUT_MS = 30_000;
const SIGNED_PATH = /\/\{timeMillis\}\/\{secret\}(\.rs|\.caps)?$/;
const HIDDEN_HEADERS = new Set(['uuid', 'appkey', 'signature', 'authorization']);

type RequestStep = (config: Config) => Config | Promise<Config>;
type AnswerStep = (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
type ErrorStep = (error: unknown) => Promise<never>;

interface Step {
  request?: RequestStep;
  answer?: AnswerStep;
  error?: ErrorStep;
}

const isPost = (config: Config) => (config.method ?? '').trim().toLowerCase() === 'post';
const isMap = (v: unknown): v is Record<string, unknown> =>
  isJsonMap(v) && !(v instanceof FormData) && !(v instanceof Blob);

function seqOf(config: Config): unknown {
  return config.extra?.dio_seq;
}

function setSeq(config: Config): number {
  const seq = DioSeq.instance.getSeq();
  config.extra = { ...config.extra, dio_seq: seq };
  return seq;
}

function fullAddress(config: Config, url = config.url ?? ''): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url) || !config.baseURL) return url;
  return config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

function headersForLog(config: Config): string {
  const all = AxiosHeaders.from(config.headers).toJSON();
  const shown: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(all)) {
    if (!HIDDEN_HEADERS.has(name.toLowerCase())) shown[name] = value;
  }
  return JSON.stringify(shown);
}

function logRequest(config: Config, seq: number): void {
  LogUtils.dio.log(`dio_seq ${seq} Uri ${fullAddress(config)}`);
  LogUtils.dio.log(`dio_seq ${seq} Headers ${headersForLog(config)}`);
}

function contentTypeOf(config: Config): string | undefined {
  const v = config.headers.getContentType();
  return typeof v === 'string' ? v : undefined;
}

function undecryptable(response: AxiosResponse, cause: unknown): AxiosError {
  const error = new AxiosError(
    'The answer could not be decrypted',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  error.cause = cause instanceof Error ? cause : new Error(String(cause));
  return error;
}

async function decryptAnswer(response: AxiosResponse, key: string): Promise<AxiosResponse> {
  try {
    response.data = await AESUtils.decryptToHexStringAsync(response.data as string, key);
  } catch (e) {
    throw undecryptable(response, e);
  }
  return response;
}

/** Keeps the body key for the answer and encrypts a map body with it. */
function encryptBody(config: Config, key: string): void {
  state(config)[BODY_KEY] = key;
  if (isMap(config.data)) {
    config.data = AESUtils.encryptToHexString(ParamEncoder.encode(config.data, contentTypeOf(config)), key);
  }
}

/** The body key to decrypt a POST's text answer with; "" when there is none or the caller opted out. */
function answerKeyOf(response: AxiosResponse): string {
  const config = response.config as Config;
  if (!isPost(config) || config.decrypt === false || typeof response.data !== 'string') return '';
  return state(config)[BODY_KEY] ?? '';
}

// --- the client's own first step -----------------------------------------------------------

/** A body without a content type is labelled as the HTTP client would label it. */
const contentTypeStep: Step = {
  request: (config) => {
    if (config.data !== undefined && config.data !== null && !contentTypeOf(config)) {
      if (config.data instanceof FormData) config.headers.setContentType('multipart/form-data');
      else if (typeof config.data === 'object') config.headers.setContentType('application/json');
    }
    return config;
  },
};

// --- shared steps ----------------------------------------------------------------------------

const hostRedirectInterceptor: Step = {
  request: (config) => {
    if (config.hostKey !== undefined) config.baseURL = ApiUrl.getHost(config.hostKey);
    config.responseType = 'text';
    return config;
  },
};

function reportTransportError(error: unknown): Promise<never> {
  if (!(error instanceof BusinessError)) {
    const config = (error as { config?: Config } | null)?.config;
    const seq = config ? seqOf(config) : undefined;
    const message = error instanceof Error && error.message ? error.message : null;
    LogUtils.dio.log(`dio_seq ${seq ?? 'null'} Response Error ${message}`);
  }
  return Promise.reject(error);
}

function malformed(response: AxiosResponse, cause: Error): AxiosError {
  const error = new AxiosError(
    cause.message,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  error.cause = cause;
  return error;
}

// Envelope failures raised here are the last step's own, so they are logged here.
function unwrap(
  response: AxiosResponse,
  read: (body: unknown, path: string) => EnvelopeOutcome,
): EnvelopeOutcome {
  try {
    return read(response.data, response.config.url ?? '');
  } catch (e) {
    const error = malformed(response, e as Error);
    void reportTransportError(error).catch(() => {});
    throw error;
  }
}

const responseInterceptor: Step = {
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

// --- open-API chain -----------------------------------------------------------------------

function openApiInterceptor(): Step {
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

// --- resource chain -----------------------------------------------------------------------

const requestInterceptor: Step = {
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

const securityInterceptor: Step = {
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

// --- gateway chain ------------------------------------------------------------------------

const gatewayRequestInterceptor: Step = {
  request: (config) => {
    config.headers.set('appKey', configuredSigningKeys().appKey);
    config.headers.set('ptlStrTime', TimeMillisUtil.getTimMillis());
    setSeq(config);
    return config;
  },
};

const gatewaySecurityInterceptor: Step = {
  request: (config) => {
    if (!isPost(config)) return config;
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

const gatewayResponseInterceptor: Step = {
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

// --- factories ------------------------------------------------------------------------------

/** Bodies the steps left as maps or lists go out as the HTTP client would write them. */
function writeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (isMap(data)) return ParamEncoder.encode(data, String(headers.getContentType() ?? 'application/json'));
  if (Array.isArray(data)) return JSON.stringify(data);
  return data;
}

function build(steps: Step[]): AxiosInstance {
  const dio = axios.create({
    timeout: TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [writeBody],
    transformResponse: [],
    // Request steps run in the order they are added.
    transitional: { legacyInterceptorReqResOrdering: false },
  });
  for (const step of [contentTypeStep, ...steps]) {
    if (step.request) dio.interceptors.request.use(step.request as RequestStep);
    if (step.answer || step.error) dio.interceptors.response.use(step.answer, step.error);
  }
  return dio;
}

/** Factories of the three HTTP client chains; every call builds a new client. */
export class DioConfig {
  /** Dealer, account and mall services: signed headers, bearer token, encrypted bodies. */
  static openApiDio(): AxiosInstance {
    return build([hostRedirectInterceptor, openApiInterceptor(), responseInterceptor]);
  }

  /** Region table and message service: time token and signature in the path, ams token. */
  static rsDio(): AxiosInstance {
    return build([hostRedirectInterceptor, requestInterceptor, securityInterceptor, responseInterceptor]);
  }

  /** Push-subscription gateway: key header and time token, no signature, no token. */
  static gatewayDio(): AxiosInstance {
    return build([gatewayRequestInterceptor, gatewaySecurityInterceptor, gatewayResponseInterceptor]);
  }
}
