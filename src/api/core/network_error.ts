/**
 * Whether a failure is the transport's: no answer, a time-out, an HTTP error status or an answer that
 * could not be read or decrypted, as opposed to a server's business answer (`BusinessError`). axios
 * marks each of its errors with `isAxiosError`; reading the mark keeps the HTTP client itself out of
 * the first screen's JavaScript.
 */
export function isNetworkError(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'isAxiosError' in error && error.isAxiosError === true
  );
}
