// The worker and package pickers hand their choice back as the other pickers do: note the page
// below, go back, and only once the back has completed call its method of the contract's name.
// Both the packing list and the box-order form define the two methods.
import type { PageApi } from '@/framework';

/** The worker chosen, or null when "确定" was tapped with none. */
export type WorkerChoice = { memberNo: string; subAccountName: string } | null;

/** The package chosen: its key, name and the worker's price per box. */
export interface PackageChoice {
  packageId: unknown;
  packageName: string;
  boxingPrice: unknown;
}

export interface PackHandBackContracts {
  selectSmallWorkerCallback(worker: WorkerChoice): void;
  choosePackCallback(pkg: PackageChoice): void;
}

/**
 * Goes back one page, then hands `arg` to `method` of the page that stood below. A page without
 * the method gets nothing; the back still happens.
 */
export async function packHandBack<K extends keyof PackHandBackContracts>(
  page: PageApi,
  method: K,
  arg: Parameters<PackHandBackContracts[K]>[0],
): Promise<void> {
  // Noted before the back: afterwards the stack no longer says which page was meant.
  const target = page.below<Partial<Record<K, unknown>>>(1);
  try {
    await page.back(1);
  } catch (e) {
    console.warn('[packing picker] back', e);
    return;
  }
  const receive = target?.[method];
  if (typeof receive === 'function') (receive as (a: typeof arg) => void).call(target, arg);
}
