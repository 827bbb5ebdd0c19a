import type { JsonMap } from '../utils/json_fields';
import type { ChainRequestConfig, HttpClient } from './core/dio_config';

/** What every operation may take besides its own arguments. */
export interface RequestOptions {
  /** Aborts the request (a caller's time limit). */
  signal?: AbortSignal;
  /** Replaces the chain's whole-request time limit (ms; 0: none, for a caller that limits idleness). */
  timeout?: number;
  /** Called whenever bytes of the request or its answer move. */
  onProgress?: () => void;
}

export type { JsonMap };

/** One HTTP client and a default base address; every call is one POST through the client's chain. */
export class RestClient {
  constructor(
    protected readonly dio: HttpClient,
    protected readonly baseUrl: string,
  ) {}

  protected async post(
    path: string,
    hostKey: string | undefined,
    body: unknown,
    options: RequestOptions & { headers?: Record<string, string | undefined>; contentType?: string } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value !== undefined) headers[name] = value;
    }
    if (options.contentType) headers['Content-Type'] = options.contentType;
    const config: ChainRequestConfig = {
      method: 'POST',
      url: path,
      baseURL: this.baseUrl,
      headers,
      extra: {},
      signal: options.signal,
    };
    if (options.timeout !== undefined) config.timeout = options.timeout;
    if (options.onProgress) {
      config.onUploadProgress = options.onProgress;
      config.onDownloadProgress = options.onProgress;
    }
    if (hostKey !== undefined) config.hostKey = hostKey;
    if (body !== undefined) config.data = body;
    const response = await this.dio.request(config);
    return response.data;
  }
}
