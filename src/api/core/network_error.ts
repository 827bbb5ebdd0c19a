import axios from 'axios';

/**
 * Whether a failure is the transport's: no answer, a time-out, an HTTP error status or an answer that
 * could not be read or decrypted, as opposed to a server's business answer (`BusinessError`).
 */
export function isNetworkError(error: unknown): boolean {
  return axios.isAxiosError(error);
}
