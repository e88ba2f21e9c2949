// The user record after a change the server has accepted: pages reload it rather than write it.
import { isCallFailure } from '@/api/envelope';
import type { Storex } from '@/storex/storex';

/** The next page reads the store when it is shown; the caller does not wait for the record. */
export function reloadUserInBackground(store: Pick<Storex, 'reload'>): void {
  store.reload('userInfo').catch((e: unknown) => {
    if (!isCallFailure(e)) console.error('[userRecord] user record reload failed', e);
  });
}

/** A success mark of the user service's calls: 20000 as a number or as text. */
export const isOkCode = (code: unknown): boolean => code === 20000 || code === '20000';
