// The temporary sell code ticket as data: the summary read from the code page's query, the rows
// shown and printed (each conditional row under the same rule on screen and on paper), and the
// print job made of them.
import { readTypedDecimal } from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';
import { maskMobile } from '@/components/selectCustomer';
import { PrintJob, qrRaster, type Align } from '@/utils/print';
import { SUMMARY_KEYS, type CheckSummary } from './checkOrder';

export const TICKET_TEXTS = {
  valid: '此信息90分钟内有效',
  title: '临时卖菜码',
  support: '由Verdimo提供技术支持',
} as const;

/**
 * The summary of the query's `params` (JSON of `{ params: summary }`), each field as text; null
 * when the query holds none. The query comes from outside the page (a link), so nothing of it is
 * trusted beyond the eight texts.
 */
export function summaryOf(paramsText: string | undefined): CheckSummary | null {
  let outer: unknown;
  try {
    outer = JSON.parse(paramsText ?? '');
  } catch {
    return null;
  }
  const inner = isRecord(outer) ? outer.params : undefined;
  if (!isRecord(inner)) return null;
  return Object.fromEntries(
    SUMMARY_KEYS.map((k) => [k, textOf(inner[k])]),
  ) as unknown as CheckSummary;
}

/** The mobile with its 4th to 7th characters as "****"; "-" without one. */
export const maskedMobile = (mobile: string): string => (mobile === '' ? '-' : maskMobile(mobile));

/** A price is printed when it is there and is not 0 ("0.00" is 0 too). */
export function hasPrice(price: string): boolean {
  if (price === '') return false;
  const d = readTypedDecimal(price);
  return d === null || !d.eq(0);
}

/** The lines under their conditions, top to bottom, as the screen and the ticket show them. */
export function infoLines(info: CheckSummary): string[] {
  return [
    `农户姓名:${info.supplierName}`,
    `手机号:${maskedMobile(info.supplierMobile)}`,
    ...(hasPrice(info.unitPriceByWeight) ? [`价格:${info.unitPriceByWeight}元/斤`] : []),
    ...(info.varietiesName !== '' ? [`收货货品:${info.varietiesName}-${info.qualityName}`] : []),
    ...(info.markerPurchaserName !== '' ? [`标记采购方:${info.markerPurchaserName}`] : []),
    `创建时间:${info.createFormatTime}`,
  ];
}

export type TicketRow =
  | { kind: 'text'; text: string; align: Align; size: 1 | 2 }
  | { kind: 'qr'; text: string }
  | { kind: 'blank' }
  | { kind: 'cut' };

/** The ticket in printing order. */
export function ticketRows(info: CheckSummary): TicketRow[] {
  const left = (text: string): TicketRow => ({ kind: 'text', text, align: 'lt', size: 1 });
  return [
    left(TICKET_TEXTS.valid),
    ...infoLines(info).map(left),
    { kind: 'qr', text: info.temporaryCodeUrl },
    { kind: 'text', text: TICKET_TEXTS.title, align: 'ct', size: 2 },
    { kind: 'text', text: TICKET_TEXTS.support, align: 'ct', size: 1 },
    { kind: 'blank' },
    { kind: 'blank' },
    { kind: 'blank' },
    { kind: 'blank' },
    { kind: 'cut' },
  ];
}

/**
 * The ticket's bytes. Alignment and size are written only where they change (the printer keeps
 * them); the QR is the `GS v 0` raster of the code's matrix. Throws when the code is empty or
 * too long for a QR code.
 */
export function ticketJob(info: CheckSummary): Uint8Array {
  const job = new PrintJob();
  let align: Align | null = null;
  let size: 1 | 2 | null = null;
  for (const row of ticketRows(info)) {
    if (row.kind === 'text') {
      if (row.align !== align) job.setAlign((align = row.align));
      if (row.size !== size) job.setSize((size = row.size), row.size);
      job.print(row.text);
    } else if (row.kind === 'qr') job.printQrcode(qrRaster(row.text));
    else if (row.kind === 'blank') job.println();
    else job.cutPaper();
  }
  return job.buffer();
}
