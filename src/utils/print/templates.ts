// What the print page puts on paper: one copy of each document, appended to a job. A copy ends
// with four empty lines and a cut, so copies come apart one by one. Pure: no Vue, no I/O (the
// time of "now" comes from the clock given).
import { appSettings } from '@/config/settings';
import { toDecimal } from '@/domain/money';
import { textOf } from '@/domain/records';
import { formatTimeA, type Clock } from '@/utils/dateUtil';
import type { PrintJob } from './printJob';
import { fillLine, isEffective, meanOf, modeSource, totalOf } from './printerutil';

/** A field of a reply as it may come: text, a number, null or absent. */
type Field = string | number | null | undefined;

/** The certificate of `getCertificate`. */
export interface CertificateRecord {
  certificateNumber?: Field;
  varietiesName?: Field;
  goodsWeight?: Field;
  producer?: Field;
  tel?: Field;
  placeOrigin?: Field;
  /** 1 when the issuing enterprise is certified. */
  status?: Field;
  enterpriseName?: Field;
  createTime?: Field;
}

/** The print data of one received order, from `qualifiedCodeConfirmPrintReceipt`. */
export interface ReceiptRecord {
  receiptNo?: Field;
  goodsName?: Field;
  grossWeight?: Field;
  firstTare?: Field;
  secondTare?: Field;
  netWeight?: Field;
  supplierName?: Field;
  supplierMobile?: Field;
  printTime?: Field;
}

/** The payment record of `getAccountDetail`. */
export interface PaymentRecord {
  customerName?: Field;
  collectName?: Field;
  accountAmount?: Field;
  dealAmount?: Field;
  paySuccessTime?: Field;
  payChannel?: Field;
  /** The record's order numbers. */
  orders?: readonly Field[] | null;
  tradeNo?: Field;
}

/** One order of a payment record, from `listByOrderNoForPurchase`. */
export interface PaymentOrder {
  createTime?: Field;
  varietiesName?: Field;
  qualityName?: Field;
  netWeight?: Field;
  unitPriceByWeight?: Field;
  payableOrReceivableAmount?: Field;
}

export interface TemplateOptions {
  /** The clock of "now" (the issue date left empty, the print date). */
  now?: Clock;
}

export interface PaymentOptions extends TemplateOptions {
  /** The customer-service telephone; the build setting unless given. */
  serviceTel?: string;
}

export const CERTIFICATE_TITLE = '承诺达标合格证';
export const PAYMENT_TITLE = '付款明细单';
export const SUPPORT_LINE = '由Verdimo提供技术支持';
export const PLACE_FORM = '______县(市、区)______镇(街道)______村(社区)';
export const STAMP = '（盖章）';
export const NO_TARE = '无';

const COMMITMENT = [
  '我承诺对生产销售的食用农产品',
  '[*]不使用禁用农药兽药、停用兽药和非法添加物',
  '[*]常规农药兽药残留不超标',
  '[*]对承诺的真实性负责',
];

const t = textOf;
const nowText = (options: TemplateOptions) => formatTimeA(undefined, options.now);
/** The field, or the fallback where it is empty. */
const orElse = (v: Field, fallback: string) => (t(v) === '' ? fallback : t(v));

/** Between two separators: the commitment both certificate forms carry. */
function commitmentBlock(job: PrintJob): PrintJob {
  job.print(fillLine());
  for (const line of COMMITMENT) job.print(line);
  return job.print(fillLine());
}

function endOfCopy(job: PrintJob): PrintJob {
  for (let i = 0; i < 4; i++) job.println('');
  return job.cutPaper();
}

/** The head both certificate forms share: number, title, an empty line, then left at 1 x 1. */
function certificateHead(job: PrintJob, number: Field): PrintJob {
  return job
    .setAlign('rt')
    .setSize(1, 1)
    .print('NO:' + t(number))
    .setAlign('ct')
    .setSize(2, 2)
    .print(CERTIFICATE_TITLE)
    .println('')
    .setAlign('lt')
    .setSize(1, 1);
}

/**
 * One copy of a product certificate, with the raster of its qualified code (`qrRaster` of the
 * print confirmation's code).
 */
export function certificateDetails(
  job: PrintJob,
  record: CertificateRecord,
  qrcode: Uint8Array,
  options: TemplateOptions = {},
): PrintJob {
  certificateHead(job, record.certificateNumber)
    .print('产品名称:' + t(record.varietiesName))
    .print('数量(重量):' + t(record.goodsWeight) + '斤')
    .print('生产者签名:' + t(record.producer))
    .print('联系电话:' + t(record.tel))
    .print('产地:' + orElse(record.placeOrigin, PLACE_FORM))
    .print('开具单位:' + (t(record.status) === '1' ? t(record.enterpriseName) : STAMP))
    .print('开具日期:' + orElse(record.createTime, nowText(options)));
  commitmentBlock(job)
    .setAlign('ct')
    .print('扫描此二维码可查看电子合格证详细信息')
    .printQrcode(qrcode)
    .setAlign('ct')
    .print(SUPPORT_LINE);
  return endOfCopy(job);
}

/** A tare that is empty or zero prints as "无". */
function tare(v: Field): string {
  if (t(v) === '') return NO_TARE;
  const d = toDecimal(t(v));
  return d !== null && d.eq(0) ? NO_TARE : t(v) + '斤';
}

/** One copy of the certificate of a received order (no QR code). */
export function receiptDetails(
  job: PrintJob,
  record: ReceiptRecord,
  options: TemplateOptions = {},
): PrintJob {
  certificateHead(job, record.receiptNo)
    .print('产品名称:' + t(record.goodsName))
    .print('毛重:' + t(record.grossWeight) + '斤')
    .print('一次皮重:' + tare(record.firstTare))
    .print('二次皮重:' + tare(record.secondTare))
    .print('重量:' + t(record.netWeight) + '斤')
    .print('生产者签名:' + t(record.supplierName))
    .print('联系电话:' + t(record.supplierMobile))
    .print('产地:' + PLACE_FORM)
    .print('开具单位:' + STAMP)
    .print('开具日期:' + orElse(record.printTime, nowText(options)));
  commitmentBlock(job).setAlign('ct').print(SUPPORT_LINE);
  return endOfCopy(job);
}

/**
 * One copy of the payment list of a record and its orders. Figures of the orders go through the
 * money rules (two decimals, halves away from zero); the amounts and the payment date of the
 * record print as the server gives them.
 */
export function paymentDetails(
  job: PrintJob,
  record: PaymentRecord,
  orders: readonly PaymentOrder[],
  options: PaymentOptions = {},
): PrintJob {
  const rows = orders as readonly Readonly<Record<string, unknown>>[];
  job
    .setAlign('ct')
    .setSize(2, 2)
    .print(PAYMENT_TITLE)
    .println('')
    .setAlign('lt')
    .setSize(1, 1)
    .print('付款方:' + t(record.customerName))
    .print('收款方:' + t(record.collectName))
    .print('打印日期:' + nowText(options))
    .print(fillLine());
  for (const order of orders) {
    job
      .print('日期:' + t(order.createTime))
      .print('货品:' + t(order.varietiesName) + '-' + t(order.qualityName))
      .print('净重:' + isEffective(order.netWeight) + '斤')
      .print('价格:' + isEffective(order.unitPriceByWeight) + '元/斤')
      .print('金额:' + isEffective(order.payableOrReceivableAmount) + '元')
      .print(fillLine());
  }
  job
    .print('合计')
    .print('总计净重:' + totalOf(rows, 'netWeight') + '斤')
    .print('平均价格:' + meanOf(rows, 'unitPriceByWeight') + '元/斤')
    .print(fillLine())
    .print('应付金额:' + t(record.accountAmount) + '元')
    .print('实付金额:' + t(record.dealAmount) + '元')
    .print('付款日期:' + t(record.paySuccessTime))
    .print('付款方式' + modeSource(record.payChannel))
    .print('付款单单号:' + (Array.isArray(record.orders) ? record.orders.map(t) : []).join(','))
    .print(fillLine())
    .setSize(2, 2)
    .print('收款人签名：')
    .println('')
    .setSize(1, 1)
    .print(fillLine())
    .print('流水号:' + t(record.tradeNo))
    .print('制单员:' + t(record.customerName))
    .print(fillLine())
    .setAlign('ct')
    .print(SUPPORT_LINE)
    .print('蔬菜全产业链数字化运营服务平台')
    .print('客服电话:' + (options.serviceTel ?? appSettings.serviceTel))
    .print(fillLine());
  return endOfCopy(job);
}
