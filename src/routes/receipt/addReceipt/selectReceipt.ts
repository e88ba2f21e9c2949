// The related-order choice: the request of a page of candidates and what a candidate card shows.
import { procurementCardOf, type ProcurementCard } from '@/utils/procurementTabs';

type Row = Record<string, unknown>;

/** Candidates are open orders of every type with the main order's goods, the main order left out. */
export function candidatesArgs(pageNum: number, goodsNo: string, procurementOrderNo: string) {
  return {
    pageNum,
    params: {
      closed: false,
      goodsNo,
      procurementOrderType: -1,
      procurementOrderNo: procurementOrderNo === '' ? null : procurementOrderNo,
    },
  };
}

export type CandidateCard = ProcurementCard;

export const candidateCardOf = (row: Row): CandidateCard =>
  procurementCardOf(row, { zeroUnset: false });

/** From the tap on a card to going back to the settings page. */
export const BACK_MS = 1000;
