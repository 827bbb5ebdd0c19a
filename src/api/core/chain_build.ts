import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonMap } from '../../utils/json_fields';
import { LogUtils } from '../../utils/log_utils';
import { withoutSecretEntries } from '../../utils/log_redaction';
import { AESUtils } from './aes_utils';
import { BusinessError } from './business_error';
import { DioSeq } from './dio_seq';
import type { EnvelopeOutcome } from './envelope';
import { ParamEncoder } from './param_encoder';

// What every chain is built from: the request options, the steps' shared helpers (sequence numbers,
// log lines, body encryption) and the client itself with its own first step.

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
/** A request config as the steps see it. */
export type Config = InternalAxiosRequestConfig & ChainOptions;

// The body key of a request rides on its config under a symbol, so it never shows in JSON.
export const BODY_KEY = Symbol('bodyKey');
export const URL_TEMPLATE = Symbol('urlTemplate');
interface PrivateState {
  [BODY_KEY]?: string;
  [URL_TEMPLATE]?: string;
}
export const state = (config: Config) => config as Config & PrivateState;

const TIMEOUT_MS = 30_000;
export const SIGNED_PATH = /\/\{timeMillis\}\/\{secret\}(\.rs|\.caps)?$/;

export type RequestStep = (config: Config) => Config | Promise<Config>;
export type AnswerStep = (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
export type ErrorStep = (error: unknown) => Promise<never>;

/** One step of a chain: what it does to a request, an answer and an error. */
export interface Step {
  request?: RequestStep;
  answer?: AnswerStep;
  error?: ErrorStep;
}

export const isPost = (config: Config) => (config.method ?? '').trim().toLowerCase() === 'post';
export const isMap = (v: unknown): v is Record<string, unknown> =>
  isJsonMap(v) && !(v instanceof FormData) && !(v instanceof Blob);

export function seqOf(config: Config): unknown {
  return config.extra?.dio_seq;
}

export function setSeq(config: Config): number {
  const seq = DioSeq.instance.getSeq();
  config.extra = { ...config.extra, dio_seq: seq };
  return seq;
}

export function fullAddress(config: Config, url = config.url ?? ''): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url) || !config.baseURL) return url;
  return config.baseURL.replace(/\/+$/, '') + '/' + url.replace(/^\/+/, '');
}

function headersForLog(config: Config): string {
  return JSON.stringify(withoutSecretEntries(AxiosHeaders.from(config.headers).toJSON()));
}

export function logRequest(config: Config, seq: number): void {
  LogUtils.dio.log(`dio_seq ${seq} Uri ${fullAddress(config)}`);
  LogUtils.dio.log(`dio_seq ${seq} Headers ${headersForLog(config)}`);
}

export function contentTypeOf(config: Config): string | undefined {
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

export async function decryptAnswer(response: AxiosResponse, key: string): Promise<AxiosResponse> {
  try {
    response.data = await AESUtils.decryptToHexStringAsync(response.data as string, key);
  } catch (e) {
    throw undecryptable(response, e);
  }
  return response;
}

/** Keeps the body key for the answer and encrypts a map body with it. */
export function encryptBody(config: Config, key: string): void {
  state(config)[BODY_KEY] = key;
  if (isMap(config.data)) {
    config.data = AESUtils.encryptToHexString(ParamEncoder.encode(config.data, contentTypeOf(config)), key);
  }
}

/** The body key to decrypt a POST's text answer with; "" when there is none or the caller opted out. */
export function answerKeyOf(response: AxiosResponse): string {
  const config = response.config as Config;
  if (!isPost(config) || config.decrypt === false || typeof response.data !== 'string') return '';
  return state(config)[BODY_KEY] ?? '';
}

// --- the client's own first step ---------------------------------------------------------

/** A body without a content type is labelled as the HTTP client would label it. */
export const contentTypeStep: Step = {
  request: (config) => {
    if (config.data !== undefined && config.data !== null && !contentTypeOf(config)) {
      if (config.data instanceof FormData) config.headers.setContentType('multipart/form-data');
      else if (typeof config.data === 'object') config.headers.setContentType('application/json');
    }
    return config;
  },
};

export function reportTransportError(error: unknown): Promise<never> {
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
export function unwrap(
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

// --- the client ----------------------------------------------------------------------------

/** Bodies the steps left as maps or lists go out as the HTTP client would write them. */
function writeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (isMap(data)) return ParamEncoder.encode(data, String(headers.getContentType() ?? 'application/json'));
  if (Array.isArray(data)) return JSON.stringify(data);
  return data;
}

/** A new client whose chain is the client's own first step, then `steps` in order. */
export function build(steps: Step[]): AxiosInstance {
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
