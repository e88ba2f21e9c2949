// The period of the stock pages: a preset code, or a month or a range of days in local time, and
// the label the chip shows for it.
import { monthRange, type CustomizeTimePayload, type TimeScope } from '@/components/periodChoice';
import { dayRange, type DayRange } from '@/utils/dateUtil';

export type PeriodCode = 'LAST_MONTH' | 'LAST_3_MONTH' | 'LAST_YEAR';

export const PRESETS: Readonly<Record<TimeScope, { code: PeriodCode; label: string }>> = {
  1: { code: 'LAST_MONTH', label: '上个月' },
  3: { code: 'LAST_3_MONTH', label: '近3个月' },
  12: { code: 'LAST_YEAR', label: '近一年' },
};

/** The period fields of a stock request: exactly one of the two is set. */
export interface StockPeriod {
  timePeriodSet: PeriodCode[] | null;
  /** Absent until a month or a range is chosen. */
  customTimePeriod?: DayRange | null;
}

/** Both stock pages start on the last year. */
export const defaultStockPeriod = (): StockPeriod => ({ timePeriodSet: ['LAST_YEAR'] });

/**
 * What a confirmed choice of the period sheet sends and the label it gives: a month from its first
 * day's 00:00:00 to its last day's 23:59:59, a range from its start day's 00:00:00 to its end
 * day's 23:59:59. Null for a payload that names no period (the chip and the request stay).
 */
export function stockPeriodOf(
  payload: CustomizeTimePayload,
): { period: StockPeriod; label: string } | null {
  if (payload.muiTabOnOff) {
    const range = monthRange(payload.year, payload.month);
    if (!range) return null;
    return {
      period: { timePeriodSet: null, customTimePeriod: range },
      label: `${payload.year}年${payload.month}月`,
    };
  }
  if (payload.timeScope !== null) {
    const preset = PRESETS[payload.timeScope];
    return {
      period: { timePeriodSet: [preset.code], customTimePeriod: null },
      label: preset.label,
    };
  }
  const range = dayRange(payload.startTime, payload.endTime);
  if (!range) return null;
  return {
    period: { timePeriodSet: null, customTimePeriod: range },
    label: `${payload.startTime}～${payload.endTime}`,
  };
}
