// Certificates as the print page reads them: a certificate by its number, the print confirmation
// that hands out its qualified codes, and the receipt certificate of a received grower sell
// order. A cooperative reaches only its own.
import { certificateTable } from '../../src/api/tables/certificateApi.ts';
import { ok } from '../envelope.ts';
import { member, on, recordArg, refused, trimmedArg } from '../kit.ts';
import type { Certificate, StaffMember, World } from '../model.ts';
import { sellOrderView } from '../receivingBook.ts';

export const CERTIFICATE_MESSAGES = {
  noCertificate: '合格证不存在',
  notOurCertificate: '无权查看其他合作社的合格证',
  noOrder: '收货订单不存在',
  notOurOrder: '无权打印其他合作社的收货订单',
  badCount: '打印张数须为正整数',
  badWay: '二维码方式有误',
} as const;

/** The texts of the codes handed out: one running number for the whole world. */
const codeText = (serial: number) =>
  `https://trace.example.com/qc/QC${String(serial).padStart(6, '0')}`;

/** A certificate of the caller's cooperative, or the refusal for any other number. */
function ownCertificate(world: World, m: StaffMember, certificateNo: string) {
  const found = world.certificates.issued.find((c) => c.certificateNo === certificateNo);
  if (!found) return refused(CERTIFICATE_MESSAGES.noCertificate);
  if (found.memberNo !== m.memberNo) return refused(CERTIFICATE_MESSAGES.notOurCertificate);
  return found;
}

const isCertificate = (v: Certificate | ReturnType<typeof refused>): v is Certificate =>
  'certificateNo' in v;

/** The certificate as the service gives it: without the owner, `qrCodeWay` only where it is set. */
function certificateView({ memberNo: _, ...rest }: Certificate) {
  return rest;
}

/** A whole number of 1 or more, sent as a number or as its digits; null for anything else. */
function countOf(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** The receipt certificate of an order of the book: its weights and grower as they stand now. */
function receiptOfOrder(world: World, order: World['receiving']['sellOrders'][number]) {
  const view = sellOrderView(world, order);
  return {
    orderNo: order.orderNo,
    receiptNo: order.receiptNo || order.orderNo,
    goodsName: view.varietiesName,
    grossWeight: order.grossWeight,
    firstTare: order.firstTare ?? 0,
    secondTare: order.secondTare ?? 0,
    netWeight: view.netWeight,
    supplierName: view.supplierName,
    supplierMobile: view.supplierMobile,
    // Never printed before: the page prints the time of printing.
    printTime: '',
  };
}

export const certificateRoutes = [
  on(
    certificateTable.getCertificate,
    member(({ world, args }, m) => {
      const found = ownCertificate(
        world,
        m,
        trimmedArg(recordArg(args, 'params'), 'certificateNo'),
      );
      return isCertificate(found) ? ok({ result: [certificateView(found)] }) : found;
    }),
  ),
  // Each confirmation hands out new codes: one per copy when the certificate asks for a code on
  // every sheet (`qrCodeWay` 0), else one for all copies.
  on(
    certificateTable.qualifiedCodeConfirmPrintCertificate,
    member(({ world, args }, m) => {
      const params = recordArg(args, 'params');
      const found = ownCertificate(world, m, trimmedArg(params, 'certificateNo'));
      if (!isCertificate(found)) return found;
      const codePrintNumber = countOf(params.codePrintNumber);
      if (codePrintNumber === null) return refused(CERTIFICATE_MESSAGES.badCount);
      const qrCodeWay = params.qrCodeWay;
      if (qrCodeWay !== 0 && qrCodeWay !== 1) return refused(CERTIFICATE_MESSAGES.badWay);
      const issued = world.certificates.prints.reduce((n, p) => n + p.codes.length, 0);
      const count = qrCodeWay === 0 ? codePrintNumber : 1;
      const codes = Array.from({ length: count }, (_, i) => codeText(issued + i + 1));
      world.certificates.prints.push({
        certificateNo: found.certificateNo,
        memberNo: m.memberNo,
        codePrintNumber,
        qrCodeWay,
        codes,
      });
      return ok({
        result: codes.map((qualifiedCodeUrl) => ({
          certificateNo: found.certificateNo,
          qualifiedCodeUrl,
        })),
      });
    }),
  ),
  // The only read of a receipt certificate there is: the print page asks for it at each show.
  // Every order of the receiving book has one, drawn from the order as it stands; the seed's
  // certificate list adds a few fixed ones for the template's cases.
  on(
    certificateTable.qualifiedCodeConfirmPrintReceipt,
    member(({ world, args }, m) => {
      const orderNo = trimmedArg(recordArg(args, 'params'), 'orderNo');
      const fixed = world.certificates.receipts.find((r) => r.orderNo === orderNo);
      if (fixed) {
        if (fixed.memberNo !== m.memberNo) return refused(CERTIFICATE_MESSAGES.notOurOrder);
        const { memberNo: _, ...view } = fixed;
        return ok({ result: [view] });
      }
      const order = world.receiving.sellOrders.find(
        (o) => o.orderNo === orderNo && o.orderStatus !== 'CANCELLED',
      );
      if (!order) return refused(CERTIFICATE_MESSAGES.noOrder);
      if (order.memberNo !== m.memberNo) return refused(CERTIFICATE_MESSAGES.notOurOrder);
      return ok({ result: [receiptOfOrder(world, order)] });
    }),
  ),
];
