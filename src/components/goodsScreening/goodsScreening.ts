// What the goods screening drawer hands its page on each confirmation.
import { cloneDeep } from '@/utils/dateUtil';
import type { ScreeningParams } from './screening';

/** The goods and purchaser choices the drawer keeps beside the filter screen's. */
export interface HostChoices {
  /** Variety ids of the goods list, or null when none is chosen. */
  goodsNoSet: unknown[] | null;
  /** Their names joined by ","; "" when none. */
  goodsText: string;
  /** User numbers of the purchaser list, or null when none is chosen. */
  loginUserPurchaserNoSet: unknown[] | null;
  purchaserText: string;
}

export type ScreeningResult = Partial<ScreeningParams> & HostChoices;

/**
 * The filter screen's choices laid over those kept from the last confirmation (a key the screen
 * did not hand over keeps its earlier value), with the drawer's goods and purchaser choices. A
 * copy: what the page does with it never reaches the drawer's own state.
 */
export function withChoices(
  kept: Partial<ScreeningParams>,
  params: ScreeningParams,
  choices: HostChoices,
): ScreeningResult {
  return cloneDeep({ ...kept, ...params, ...choices });
}
