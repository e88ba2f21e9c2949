// The certificate service: certificates listed, read, saved and deleted, the print confirmation
// that hands out qualified codes, the codes and their scans, the producer settings, and the
// receipt certificate of a received grower sell order. A cooperative reaches only its own.
import { certificateTable } from '../../src/api/tables/certificateApi.ts';
import { textOf, textsOf, trimmedText } from '../../src/domain/records.ts';
import { ok } from '../envelope.ts';
import { inRange, presetSpan, rangeOf, secondText } from '../halfDay.ts';
import { member, on, recordArg, refused, trimmedArg, wholeArg } from '../kit.ts';
import type { Certificate, StaffMember, World } from '../model.ts';
import { nowOf, sellOrderView } from '../receivingBook.ts';
import { residueView } from './pesticide.ts';

export const CERTIFICATE_MESSAGES = {
  noCertificate: '合格证不存在',
  notOurCertificate: '无权查看其他合作社的合格证',
  noOrder: '收货订单不存在',
  notOurOrder: '无权打印其他合作社的收货订单',
  badCount: '打印张数须为正整数',
  badWay: '二维码方式有误',
  printedNoChange: '合格证已打印，不能修改',
  printedNoDelete: '合格证已打印，不能删除',
  noGoods: '请选择货品',
  unknownGoods: '货品不存在',
  noWeight: '货品重量不能为空',
  badWeight: '货品重量有误',
  noCode: '合格码不存在',
  noResidue: '检测记录不存在',
} as const;

/** Rows of the certificate list per page; the app asks for the first page only. */
export const CERTIFICATE_PAGE_SIZE = 20;
export const QUALIFIED_PAGE_SIZE = 20;

/** Scans of a code per page of its log. */
export const SCAN_PAGE_SIZE = 10;

/** The local time of a "yyyy-MM-dd HH:mm:ss" text in ms; null for '' or anything else. */
export function msOfText(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, sec).getTime();
}

/** A list row: the creation time in ms, as the list gives it. */
function listRow(c: Certificate) {
  const { memberNo: _, pesticideResiduesResult: __, ...rest } = c;
  return { ...rest, createTime: msOfText(c.createTime) };
}

/** Whether a certificate made at `createTime` passes the list's time filter. */
function passesTime(world: World, params: Record<string, unknown>, createTime: string): boolean {
  const ms = msOfText(createTime);
  const codes = textsOf(params.timePeriodSet);
  if (codes.length > 0) {
    return codes.some((code) => {
      const span = presetSpan(code, nowOf(world));
      return span !== null && inRange(ms, span);
    });
  }
  const range = rangeOf(params.customTimePeriod);
  return inRange(ms, range);
}

/** A weight text of digits with at most one decimal point; '' when none was sent. */
function weightOf(v: unknown): string | null {
  const t = trimmedText(v);
  return /^\d+(\.\d+)?$/.test(t) ? t : t === '' ? '' : null;
}

/** A certification state as sent: a number, or null when the page had none. */
function stateOf(v: unknown): number | null {
  const t = trimmedText(v);
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The next number of a new certificate, on the world's day. */
function newCertificateNo(world: World): string {
  world.certificates.lastNo += 1;
  const d = new Date(nowOf(world));
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  return `HGZ${day}${String(9000 + world.certificates.lastNo).slice(-4)}`;
}

/** The number of a code handed out: one running number for the whole world. */
const codeNo = (serial: number) => `QC${String(serial).padStart(6, '0')}`;
const codeText = (no: string) => `https://trace.example.com/qc/${no}`;

/** A certificate of the caller's cooperative, or the refusal for any other number. */
function ownCertificate(world: World, m: StaffMember, certificateNo: string) {
  const found = world.certificates.issued.find((c) => c.certificateNo === certificateNo);
  if (!found) return refused(CERTIFICATE_MESSAGES.noCertificate);
  if (found.memberNo !== m.memberNo) return refused(CERTIFICATE_MESSAGES.notOurCertificate);
  return found;
}

const isCertificate = (v: Certificate | ReturnType<typeof refused>): v is Certificate =>
  'certificateNo' in v;

/**
 * The certificate as the service gives it: without the owner, `qrCodeWay` only where it is set,
 * and the residue record it cites as that record now reads (else as it was kept).
 */
function certificateView(world: World, { memberNo, ...rest }: Certificate) {
  const cited = world.residues.records.find(
    (r) => r.id === rest.reportId && r.memberNo === memberNo,
  );
  return cited ? { ...rest, pesticideResiduesResult: residueView(cited) } : rest;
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

/** Sets the fields a save sends; the variety's name follows its `goodsNo`. */
function saveInto(world: World, c: Certificate, params: Record<string, unknown>): string | null {
  const goodsNo = trimmedText(params.goodsNo);
  if (goodsNo === '') return CERTIFICATE_MESSAGES.noGoods;
  const variety = world.catalogue.find((v) => String(v.varietyId) === goodsNo);
  if (!variety) return CERTIFICATE_MESSAGES.unknownGoods;
  const goodsWeight = weightOf(params.goodsWeight);
  if (goodsWeight === '') return CERTIFICATE_MESSAGES.noWeight;
  if (goodsWeight === null) return CERTIFICATE_MESSAGES.badWeight;
  const qrCodeWay = Number(trimmedText(params.qrCodeWay));
  if (qrCodeWay !== 0 && qrCodeWay !== 1) return CERTIFICATE_MESSAGES.badWay;
  const reportId = trimmedText(params.reportId);
  if (reportId !== c.reportId) delete c.pesticideResiduesResult;
  if (
    reportId !== '' &&
    !world.residues.records.some((r) => r.id === reportId && r.memberNo === c.memberNo)
  ) {
    return CERTIFICATE_MESSAGES.noResidue;
  }
  Object.assign(c, {
    goodsNo: variety.varietyId,
    varietiesName: variety.varietyName,
    goodsWeight,
    placeOrigin: textOf(params.placeOrigin),
    enterpriseName: textOf(params.enterpriseName),
    status: stateOf(params.status),
    commitmentBasis: trimmedText(params.commitmentBasis) === '1' ? 1 : 0,
    qrCodeWay,
  });
  if (reportId) c.reportId = reportId;
  else delete c.reportId;
  return null;
}

export const certificateRoutes = [
  on(
    certificateTable.getCertificateList,
    member(({ world, args }, m) => {
      // The time filter stands beside `pageNum`, not among `params`.
      const rows = world.certificates.issued
        .filter((c) => c.memberNo === m.memberNo && passesTime(world, args, c.createTime))
        .sort((a, b) => (msOfText(b.createTime) ?? 0) - (msOfText(a.createTime) ?? 0));
      const pageNum = wholeArg(args, 'pageNum', 1);
      const size = CERTIFICATE_PAGE_SIZE;
      return ok({
        result: rows.slice((pageNum - 1) * size, pageNum * size).map(listRow),
        pageNum,
        totalPages: Math.max(1, Math.ceil(rows.length / size)),
        hasMore: pageNum * size < rows.length,
      });
    }),
  ),
  // Without a `certificateNo` a new certificate; with one, a change of an unprinted one.
  on(
    certificateTable.saveCertificate,
    member(({ world, args }, m) => {
      const params = recordArg(args, 'params');
      const no = trimmedText(params.certificateNo);
      if (no !== '') {
        const found = ownCertificate(world, m, no);
        if (!isCertificate(found)) return found;
        if (found.printStatus === 1) return refused(CERTIFICATE_MESSAGES.printedNoChange);
        const draft = { ...found };
        const wrong = saveInto(world, draft, params);
        if (wrong) return refused(wrong);
        Object.assign(found, draft);
        if (!draft.reportId) delete found.reportId;
        if (!draft.pesticideResiduesResult) delete found.pesticideResiduesResult;
        return ok({ result: [{ certificateNo: found.certificateNo }] });
      }
      const settings = world.certificates.settings[m.memberNo] ?? { producer: '', tel: '' };
      const draft: Certificate = {
        certificateNo: '',
        memberNo: m.memberNo,
        certificateNumber: '',
        varietiesName: '',
        goodsWeight: '',
        producer: settings.producer,
        tel: settings.tel,
        placeOrigin: '',
        status: null,
        enterpriseName: '',
        createTime: secondText(nowOf(world)),
        printStatus: 0,
        printTime: '',
        memberName: m.name,
      };
      const wrong = saveInto(world, draft, params);
      if (wrong) return refused(wrong);
      draft.certificateNo = newCertificateNo(world);
      draft.certificateNumber = `370783${draft.certificateNo.slice(3)}`;
      world.certificates.issued.push(draft);
      return ok({ result: [{ certificateNo: draft.certificateNo }] });
    }),
  ),
  on(
    certificateTable.delCertificate,
    member(({ world, args }, m) => {
      const found = ownCertificate(
        world,
        m,
        trimmedArg(recordArg(args, 'params'), 'certificateNo'),
      );
      if (!isCertificate(found)) return found;
      if (found.printStatus === 1) return refused(CERTIFICATE_MESSAGES.printedNoDelete);
      world.certificates.issued = world.certificates.issued.filter((c) => c !== found);
      return ok(null);
    }),
  ),
  // Every code of the certificate on one page, with how often it was scanned.
  on(
    certificateTable.listQualifiedCode,
    member(({ world, args }, m) => {
      const found = ownCertificate(
        world,
        m,
        trimmedArg(recordArg(args, 'params'), 'certificateNo'),
      );
      if (!isCertificate(found)) return found;
      const rows = world.certificates.codes
        .filter((c) => c.certificateNo === found.certificateNo)
        .map((c) => ({ qualifiedCodeNo: c.qualifiedCodeNo, scanCodeCount: c.scans.length }));
      const pageNum = wholeArg(args, 'pageNum', 1);
      const size = QUALIFIED_PAGE_SIZE;
      return ok({
        result: rows.slice((pageNum - 1) * size, pageNum * size),
        pageNum,
        totalPages: Math.max(1, Math.ceil(rows.length / size)),
      });
    }),
  ),
  on(
    certificateTable.listQualifiedCodeLog,
    member(({ world, args }, m) => {
      const no = trimmedArg(recordArg(args, 'params'), 'qualifiedCodeNo');
      const found = world.certificates.codes.find((c) => c.qualifiedCodeNo === no);
      if (!found) return refused(CERTIFICATE_MESSAGES.noCode);
      if (found.memberNo !== m.memberNo) return refused(CERTIFICATE_MESSAGES.notOurCertificate);
      const pageNum = wholeArg(args, 'pageNum', 1);
      const size = SCAN_PAGE_SIZE;
      const rows = found.scans.map((scan) => ({
        qualifiedCodeNum: found.qualifiedCodeNo,
        ...scan,
      }));
      return ok({
        result: rows.slice((pageNum - 1) * size, pageNum * size),
        pageNum,
        totalPages: Math.max(1, Math.ceil(rows.length / size)),
      });
    }),
  ),
  on(
    certificateTable.getSettings,
    member(({ world }, m) => {
      const saved = world.certificates.settings[m.memberNo] ?? { producer: '', tel: '' };
      return ok({ result: { ...saved } });
    }),
  ),
  // Saved as sent: the phone tests neither field and neither does the service.
  on(
    certificateTable.saveSettings,
    member(({ world, args }, m) => {
      const params = recordArg(args, 'params');
      world.certificates.settings[m.memberNo] = {
        producer: textOf(params.producer),
        tel: textOf(params.tel),
      };
      return ok(null);
    }),
  ),
  on(
    certificateTable.getCertificate,
    member(({ world, args }, m) => {
      const found = ownCertificate(
        world,
        m,
        trimmedArg(recordArg(args, 'params'), 'certificateNo'),
      );
      return isCertificate(found) ? ok({ result: [certificateView(world, found)] }) : found;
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
      const issued = world.certificates.codes.length;
      const count = qrCodeWay === 0 ? codePrintNumber : 1;
      const numbers = Array.from({ length: count }, (_, i) => codeNo(issued + i + 1));
      const codes = numbers.map(codeText);
      world.certificates.codes.push(
        ...numbers.map((qualifiedCodeNo) => ({
          qualifiedCodeNo,
          certificateNo: found.certificateNo,
          memberNo: m.memberNo,
          qualifiedCodeUrl: codeText(qualifiedCodeNo),
          scans: [],
        })),
      );
      found.printStatus = 1;
      if (found.printTime === '') found.printTime = secondText(nowOf(world));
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
