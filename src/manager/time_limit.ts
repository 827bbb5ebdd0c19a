/** A request that did not answer within its time limit (told apart from every other failure). */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';
  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what} took longer than ${limitMs / 1000} s`);
  }
}

/**
 * Runs `work` with an abort signal that fires after `limitMs`; the returned promise then
 * rejects with a TimeLimitError even if the work ignores the signal.
 */
export function withTimeLimit<T>(
  what: string,
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new TimeLimitError(what, limitMs);
      controller.abort(error);
      reject(error);
    }, limitMs);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(controller.signal.aborted ? controller.signal.reason : error);
      },
    );
  });
}
