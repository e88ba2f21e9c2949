// What the settlement pages share: the three settlement kinds (who pays whom, for which
// documents), what a document still leaves to pay, the display forms and the check that one
// settlement names one counterpart. Amounts go through money.ts, never binary floats.
import { differenceText, readDecimal, sumText } from './money';
import { isRecord, textOf, trimmedText } from './records';

/** 1 pay growers, 2 collect from purchasers, 3 pay packing workers. */
export type SettlementKind = 1 | 2 | 3;

export interface KindRow {
  /** The document field naming the counterpart. */
  counterpart: 'supplierNo' | 'purchaserNo' | 'memberNo';
  /** The document fields whose difference is still to pay. */
  total: 'payableOrReceivableAmount' | 'boxsOrderAmount';
  paid: 'offsetAmount' | 'paymentAmount';
  /** Whether the user pays (付) or collects (收). */
  pays: boolean;
}

export const SETTLEMENT_KINDS: Readonly<Record<SettlementKind, KindRow>> = Object.freeze({
  1: {
    counterpart: 'supplierNo',
    total: 'payableOrReceivableAmount',
    paid: 'offsetAmount',
    pays: true,
  },
  2: {
    counterpart: 'purchaserNo',
    total: 'payableOrReceivableAmount',
    paid: 'offsetAmount',
    pays: false,
  },
  3: { counterpart: 'memberNo', total: 'boxsOrderAmount', paid: 'paymentAmount', pays: true },
});

/** The counterpart number that stands for all counterparts. */
export const ALL_COUNTERPARTS = -2;

/** The kind a query or a prop names, by value ("2" or 2); null for anything else. */
export function kindOf(value: unknown): SettlementKind | null {
  const t = trimmedText(value);
  return t === '1' || t === '2' || t === '3' ? (Number(t) as SettlementKind) : null;
}

/** A field as a decimal text for the sums; a field that is not a number counts 0. */
const amountOf = (v: unknown): string => readDecimal(v)?.toFixed() ?? '0';

/** What a document still leaves to pay, two decimals. */
export function stillToPay(doc: unknown, kind: SettlementKind): string {
  if (!isRecord(doc)) return '0.00';
  const row = SETTLEMENT_KINDS[kind];
  return differenceText(amountOf(doc[row.total]), amountOf(doc[row.paid]));
}

/** What the documents still leave to pay together, two decimals: 0.1 and 0.2 give "0.30". */
export const stillToPayOf = (docs: readonly unknown[], kind: SettlementKind): string =>
  sumText(docs.map((d) => stillToPay(d, kind)));

/**
 * The one counterpart the documents name, or null when they name none or more than one: a
 * settlement pays one party for its own documents only.
 */
export function oneCounterpart(docs: readonly unknown[], kind: SettlementKind): string | null {
  const key = SETTLEMENT_KINDS[kind].counterpart;
  const parties = new Set(docs.map((d) => (isRecord(d) ? trimmedText(d[key]) : '')));
  if (parties.size !== 1) return null;
  const [only] = parties;
  return only === '' ? null : only;
}

/**
 * The thousands form, on the text: digits before the point grouped by threes; a text with a
 * point keeps exactly two decimals, cut and never rounded (1234.567 → "1,234.56"); a text
 * without a point gets none (1234 → "1,234").
 */
export function formatNum(value: unknown): string {
  const text = trimmedText(value);
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return text;
  const [, sign, whole, decimals] = m;
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  return decimals === undefined
    ? `${sign}${grouped}`
    : `${sign}${grouped}.${decimals.slice(0, 2).padEnd(2, '0')}`;
}

/** The minute form: the first 16 characters, every "-" written "." ("2024.06.03 10:05"). */
export const minuteForm = (time: unknown): string => textOf(time).slice(0, 16).replaceAll('-', '.');

/** The short date form: "06月03日" from "2024-06-03 …"; a text that does not split so, unchanged. */
export function shortDateForm(time: unknown): string {
  const text = textOf(time);
  const parts = (text.split(' ')[0] ?? '').split('-');
  return parts.length === 3 && parts[1] && parts[2] ? `${parts[1]}月${parts[2]}日` : text;
}

/** Payer (`customerNo`) and payee (`collectNo`) of one settlement, and the counterpart between. */
export interface SettlementParties {
  counterpart: string;
  customerNo: string;
  collectNo: string;
}

/**
 * Who pays whom when `docs` are settled by the user `me`: the documents' one counterpart on the
 * other side of the kind (the purchaser pays on kind 2; the user pays growers and workers). Null
 * when the documents name no counterpart or several, so no party is paid for another's documents.
 */
export function partiesOf(
  docs: readonly unknown[],
  kind: SettlementKind,
  me: string,
): SettlementParties | null {
  const counterpart = oneCounterpart(docs, kind);
  if (counterpart === null) return null;
  return SETTLEMENT_KINDS[kind].pays
    ? { counterpart, customerNo: me, collectNo: counterpart }
    : { counterpart, customerNo: counterpart, collectNo: me };
}
