import { isJsonMap, type JsonMap } from '../utils/json_fields';
import type { ChainRequestConfig, HttpClient } from './core/dio_config';

/** What every operation may take besides its own arguments. */
export interface RequestOptions {
  /** Aborts the request (a caller's time limit). */
  signal?: AbortSignal;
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
    if (hostKey !== undefined) config.hostKey = hostKey;
    if (body !== undefined) config.data = body;
    const response = await this.dio.request(config);
    return response.data;
  }
}

/** The envelope's data as a map; anything else is a type error. */
export function asMap(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new TypeError(`${what}: the answer's data is not a map`);
  return data;
}

/** The envelope's data as a list read element by element. */
export function asList<T>(data: unknown, what: string, read: (element: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError(`${what}: the answer's data is not a list`);
  return data.map(read);
}
