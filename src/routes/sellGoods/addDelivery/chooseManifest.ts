// The procurement-order picker: the request of a page of one tab, and the cards it shows.
import { textOf } from '@/domain/records';
import { PROCUREMENT_TABS, tareCountWord } from '@/utils/procurementTabs';

/** Open orders of the tab, of the variety `goodsNo` when the picker was given one. */
export function manifestPageArgs(pageIndex: number, tabIndex: number, goodsNo: string) {
  return {
    pageNum: pageIndex,
    params: {
      closed: false,
      procurementOrderType: PROCUREMENT_TABS[tabIndex].code,
      ...(goodsNo === '' ? {} : { goodsNo }),
    },
  };
}

export interface ManifestCard {
  title: string;
  todayIncreaseWeight: string;
  tareWord: string;
  createTime: string;
  /** Of the variety the picker was opened for. */
  marked: boolean;
}

export function manifestCardOf(row: Record<string, unknown>, goodsNo: string): ManifestCard {
  return {
    title: `${textOf(row.varietiesName)}-${textOf(row.qualityName)}`,
    todayIncreaseWeight: textOf(row.todayIncreaseWeight),
    tareWord: tareCountWord(row.tareType),
    createTime: textOf(row.createTime),
    marked: goodsNo !== '' && textOf(row.goodsNo) === goodsNo,
  };
}
