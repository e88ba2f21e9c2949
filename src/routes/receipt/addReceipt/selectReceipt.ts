// The related-order choice: the request of a page of candidates and what a candidate card shows.
import { textOf } from '@/domain/records';
import { tareCountWord } from '@/utils/procurementTabs';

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

export interface CandidateCard {
  title: string;
  todayIncreaseWeight: string;
  stockWeight: string;
  /** Only orders by order (type the number 1) show what the customer asked for. */
  expectedWeight: string | null;
  sortText: string;
  tareWord: string;
  createTime: string;
}

export function candidateCardOf(row: Row): CandidateCard {
  const sort = textOf(row.procurementOrderSort);
  return {
    title: `${textOf(row.varietiesName)}-${textOf(row.qualityName)}`,
    todayIncreaseWeight: textOf(row.todayIncreaseWeight),
    stockWeight: textOf(row.stockWeight),
    expectedWeight: row.procurementOrderType === 1 ? textOf(row.expectedWeight) : null,
    sortText: sort === '' ? '未设置' : sort,
    tareWord: tareCountWord(row.tareType),
    createTime: textOf(row.createTime),
  };
}

/** From the tap on a card to going back to the settings page. */
export const BACK_MS = 1000;
