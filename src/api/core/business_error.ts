import type { InternalAxiosRequestConfig } from 'axios';

/**
 * A response envelope that reports failure. Transport failures stay axios errors, so callers tell
 * the two apart with `instanceof BusinessError` before `axios.isAxiosError`.
 */
export class BusinessError extends Error {
  constructor(
    /** The server's code; 0 when the envelope had none. */
    readonly code: number,
    /** The server's message; "" when absent. */
    readonly errorMessage: string,
    /** The failed request. */
    readonly config?: InternalAxiosRequestConfig,
  ) {
    super(`code: ${code}, errorMessage: ${errorMessage}`);
    this.name = 'BusinessError';
  }

  override toString(): string {
    return `code: ${this.code}, errorMessage: ${this.errorMessage}`;
  }
}
