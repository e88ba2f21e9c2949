// The ledger: the cooperative's payment records, newest paid first, by month (month groups cut
// into pages of LEDGER_PAGE_SIZE rows, so a month may continue on the next page) or for a period
// (one block), filtered by income or expense, by counterpart and by an amount range. Each group's
// totals are those of all its matching rows, whichever page brings them.
import { operatingFloorTable } from '../../src/api/tables/operatingFloorApi.ts';
import {
  compareWithLimit,
  differenceText,
  readDecimal,
  readTypedDecimal,
  sumText,
} from '../../src/domain/money.ts';
import { textOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { presetSpan } from '../halfDay.ts';
import { member, on, recordArg, wholeArg } from '../kit.ts';
import type { PaymentRecord, StaffMember, World } from '../model.ts';
import { placePayments } from '../seedPayments.ts';
import { LEDGER_PAGE_SIZE } from '../seedRecordBook.ts';
import { recordView } from './paymentRecords.ts';

/** A ledger row: the record, its payment time in ms. */
type Row = Omit<ReturnType<typeof recordView>, 'paySuccessTime'> & { paySuccessTime: number };

/** "yyyy-MM-dd HH:mm:ss" (or a shorter head of it) read as local time; null when it is not one. */
export function localMs(text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(textOf(text));
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime();
}

/**
 * The amount a row shows, as the page shows it: what was paid when it is a number above zero,
 * else what was payable (a collection records no paid amount as -1).
 */
function shownAmount(r: PaymentRecord): string {
  const paid = readDecimal(r.dealAmount);
  return paid === null || paid.lte(0) ? r.accountAmount : r.dealAmount;
}

/** A typed bound that reads as a number ("30." is 30); '', a lone "." and null bound nothing. */
const boundOf = (v: unknown): string | null => readTypedDecimal(trimmedText(v))?.toString() ?? null;

const PRESETS: Readonly<Record<string, string>> = {
  1: 'LAST_MONTH',
  3: 'LAST_3_MONTH',
  12: 'LAST_YEAR',
};

/** The span a period request names: a preset on the clock, or whole days of a range. */
function spanOf(p: Record<string, unknown>, nowMs: number) {
  const preset = PRESETS[trimmedText(p.timeScope)];
  if (preset) return presetSpan(preset, nowMs);
  const begin = localMs(p.payStartTime);
  const end = localMs(p.payEndTime);
  if (begin === null && end === null) return null;
  return { beginMs: begin ?? -Infinity, endMs: end === null ? Infinity : end + 86_399_999 };
}

/** The cooperative's records the request's filters leave, newest paid first. */
export function ledgerRows(
  world: World,
  m: StaffMember,
  p: Record<string, unknown>,
  period: boolean,
) {
  const inOut = trimmedText(p.inOut) || '3';
  const counterpart = trimmedText(p.relevanceNo);
  const min = boundOf(p.minAmount);
  const max = boundOf(p.maxAmount);
  const month = trimmedText(p.payTime);
  const span = period ? spanOf(p, world.clock.nowMs ?? Date.now()) : null;
  placePayments(world);
  return (
    world.payments.records
      // A payment still in progress, or left unpaid on the bank's page, has moved no money.
      .filter(
        (r) => r.memberNo === m.memberNo && !r.paying && (!r.online || r.online.state === 'paid'),
      )
      .map((r) => ({ r, view: recordView(world, m, r), ms: localMs(r.paySuccessTime) ?? 0 }))
      .filter(({ r, view, ms }) => {
        const income = view.collectId === m.userNo && view.collectId !== view.customerId;
        const other = income ? view.customerId : view.collectId;
        const amount = shownAmount(r);
        return (
          (inOut === '3' || (inOut === '1') === income) &&
          (counterpart === '' || other === counterpart) &&
          (min === null || compareWithLimit(amount, min) !== -1) &&
          (max === null || compareWithLimit(amount, max) !== 1) &&
          (period || month === '' || r.paySuccessTime.startsWith(month)) &&
          (span === null || (ms >= span.beginMs && ms <= span.endMs))
        );
      })
      .sort((a, b) => b.ms - a.ms || b.r.id.localeCompare(a.r.id))
      .map(({ r, view, ms }) => ({
        income: view.collectId === m.userNo && view.collectId !== view.customerId,
        revoked: r.isRevoke === 1,
        amount: shownAmount(r),
        month: r.paySuccessTime.slice(0, 7),
        row: { ...view, paySuccessTime: ms } satisfies Row,
      }))
  );
}

type Entry = ReturnType<typeof ledgerRows>[number];

/** Income and expense of the rows; revoked records count for neither. */
function totals(entries: readonly Entry[]) {
  const live = entries.filter((e) => !e.revoked);
  return {
    inCome: sumText(live.filter((e) => e.income).map((e) => e.amount)),
    expend: sumText(live.filter((e) => !e.income).map((e) => e.amount)),
  };
}

function paging(args: Record<string, unknown>, count: number) {
  const pageNum = wholeArg(args, 'pageNum', 1);
  const totalPages = Math.max(1, Math.ceil(count / LEDGER_PAGE_SIZE));
  const range = [(pageNum - 1) * LEDGER_PAGE_SIZE, pageNum * LEDGER_PAGE_SIZE] as const;
  return { pageNum, totalPages, range };
}

export const operatingFloorRoutes = [
  on(
    operatingFloorTable.operatingFloorDetail,
    member(({ world, args }, m) => {
      const entries = ledgerRows(world, m, recordArg(args, 'params'), false);
      const { pageNum, totalPages, range } = paging(args, entries.length);
      const groups: { date: string; inCome: string; expend: string; list: Row[] }[] = [];
      for (const e of entries.slice(...range)) {
        let group = groups.find((g) => g.date === e.month);
        if (!group) {
          group = {
            date: e.month,
            ...totals(entries.filter((x) => x.month === e.month)),
            list: [],
          };
          groups.push(group);
        }
        group.list.push(e.row);
      }
      return ok({ pageNum, totalPages, result: { data: groups } });
    }),
  ),
  on(
    operatingFloorTable.operatingFloorCustomizeDetail,
    member(({ world, args }, m) => {
      const entries = ledgerRows(world, m, recordArg(args, 'params'), true);
      const { pageNum, totalPages, range } = paging(args, entries.length);
      const sums = totals(entries);
      return ok({
        pageNum,
        totalPages,
        result: {
          data: { ...sums, list: entries.slice(...range).map((e) => e.row) },
          sumAmount: differenceText(sums.inCome, sums.expend),
        },
      });
    }),
  ),
];
