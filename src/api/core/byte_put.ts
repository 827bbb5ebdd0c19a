import type { AxiosProgressEvent } from 'axios';

/** What a byte upload reports while it moves: an idle limit feeds on it. */
export interface BytePutOptions {
  signal?: AbortSignal;
  onProgress?: (event: AxiosProgressEvent) => void;
}

/**
 * The minimal client for one PUT of a byte body with extra headers, outside the chains (no signing,
 * no envelope, no time-out of its own): it answers the status code, whatever it is.
 */
export async function putBytes(
  url: string,
  body: ArrayBuffer,
  headers: Record<string, string>,
  options: BytePutOptions = {},
): Promise<number> {
  // the HTTP client loads with the first upload, not with the first screen
  const { default: axios } = await import('axios');
  const response = await axios.put(url, body, {
    headers,
    timeout: 0,
    signal: options.signal,
    onUploadProgress: options.onProgress,
    onDownloadProgress: options.onProgress,
    responseType: 'text',
    transformResponse: [],
    validateStatus: () => true,
  });
  return response.status;
}
