import { apiUtil } from './apiUtil';
import type { Reply } from './envelope';
import type { Endpoint } from './tables/endpoint';

/** The typed client of a table: one method per row, resolving to the reply envelope. */
export type Client<T> = {
  [K in keyof T]: T[K] extends Endpoint<infer P, infer R>
    ? (...args: P) => Promise<Reply<R>>
    : never;
};

// The constraint names no P/R: if it did, TS would infer `any` for rows left at their defaults.
export function defineApi<T extends Record<string, Pick<Endpoint, 'road' | 'path' | 'effect'>>>(
  table: T,
): Client<T> {
  const client: Record<string, (...args: unknown[]) => Promise<Reply<unknown>>> = {};
  for (const [name, row] of Object.entries(table)) {
    const shape = (row as Endpoint<unknown[]>).shape;
    client[name] = (...args) =>
      apiUtil.send(row.road, row.path, shape ? shape(...args) : args[0], row.effect);
  }
  return client as Client<T>;
}
