import { HttpError } from './types';

/**
 * Runs one exchange under a time-out. On expiry the exchange is aborted and rejected as `timeout`;
 * whatever it yields later is ignored. Other failures become `transport` (an HttpError passes as is).
 */
export function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      reject(new HttpError('timeout'));
      abort.abort();
    }, ms);
    work(abort.signal).then(
      (value) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(e instanceof HttpError ? e : new HttpError('transport', { cause: e }));
      },
    );
  });
}
