/*
 * Drives three certificate routes through the mock router as one of two cooperatives: reading a
 * certificate, confirming its print, and confirming the print of a receipt. `post` wraps the
 * params and picks the login, and small helpers unpack the reply. Some tests also reach into the
 * world behind the handlers, to read the print records or to alter an order before asking for it.
 * The world is reset before every test, so those changes do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { certificateTable } from '../../src/api/tables/certificateApi.ts';
import { handle } from '../router.ts';
import { SEED_TICKETS } from '../seed.ts';
import { UNNAMED_TICKET } from '../seedAuth.ts';
import { CERTIFICATES, RECEIPT_ORDERS } from '../seedCertificates.ts';
import { envelopeOf, onRow } from '../testing.ts';
import { resetWorld, worldState } from '../world.ts';
import { CERTIFICATE_MESSAGES } from './certificate.ts';

const WORLD = 'certificate-handlers';
const TICKETS = { admin: SEED_TICKETS.admin, other: UNNAMED_TICKET };

type Row = Parameters<typeof onRow>[0];
async function post(
  row: Row,
  params: Record<string, unknown>,
  who: keyof typeof TICKETS = 'admin',
) {
  // Both callers send the same `user_no`, so where their answers differ it is the login that
  // decides which cooperative is asking.
  const body = { params, user_no: 'U10001' };
  return envelopeOf(await handle(onRow(row, body, { login: TICKETS[who], worldId: WORLD })));
}

const getCertificate = (certificateNo: string, who?: keyof typeof TICKETS) =>
  post(certificateTable.getCertificate, { certificateNo }, who);
const confirm = (params: Record<string, unknown>) =>
  post(certificateTable.qualifiedCodeConfirmPrintCertificate, params);
const confirmReceipt = (orderNo: string, who?: keyof typeof TICKETS) =>
  post(certificateTable.qualifiedCodeConfirmPrintReceipt, { orderNo }, who);

/**
 * A refusal has null `data`, so this reader and the next work on successful replies only and would
 * throw on a refused one.
 */
const first = (reply: { data: unknown }) =>
  (reply.data as { result: Record<string, unknown>[] }).result[0];
const codes = (reply: { data: unknown }) =>
  (reply.data as { result: { qualifiedCodeUrl: string }[] }).result.map((r) => r.qualifiedCodeUrl);

beforeEach(() => resetWorld(WORLD));

describe('a certificate by its number', () => {
  it.each([
    {
      name: 'certified, with place and date',
      no: CERTIFICATES.certified,
      reads: { status: 1, qrCodeWay: 1, placeOrigin: '山东省寿光市古城街道东马村' },
    },
    {
      name: 'not certified, without place or date',
      no: CERTIFICATES.uncertified,
      reads: { status: 0, qrCodeWay: 0, placeOrigin: '', createTime: '' },
    },
  ])('$name', async ({ no, reads }) => {
    const reply = await getCertificate(no);
    expect(reply.code).toBe(20000);
    expect(first(reply)).toMatchObject({ certificateNo: no, ...reads });
    expect(first(reply)).not.toHaveProperty('memberNo');
  });

  // The missing key must stay distinct from 0, since 0 asks for a code on each copy.
  it('leaves `qrCodeWay` out for a certificate made without it', async () => {
    expect(first(await getCertificate(CERTIFICATES.older))).not.toHaveProperty('qrCodeWay');
  });

  // Existence is checked before ownership, so a number that nobody has gets a different message
  // from one held by another cooperative.
  it.each([
    {
      name: 'an unknown number',
      no: 'HGZ0',
      who: 'admin' as const,
      message: CERTIFICATE_MESSAGES.noCertificate,
    },
    {
      name: 'another cooperative’s certificate',
      no: CERTIFICATES.elsewhere,
      who: 'admin' as const,
      message: CERTIFICATE_MESSAGES.notOurCertificate,
    },
    {
      name: 'ours, asked by another cooperative',
      no: CERTIFICATES.certified,
      who: 'other' as const,
      message: CERTIFICATE_MESSAGES.notOurCertificate,
    },
  ])('refuses $name', async ({ no, who, message }) => {
    expect(await getCertificate(no, who)).toMatchObject({ code: 40000, message, data: null });
  });
});

describe('the print confirmation of a certificate', () => {
  // The way sent with the request decides the number of codes, not the one stored: this
  // certificate reads 0, yet sending 1 with three copies gives a single code.
  it.each([
    { name: 'one code for all copies', qrCodeWay: 1, codePrintNumber: 3, count: 1 },
    { name: 'a code for each copy', qrCodeWay: 0, codePrintNumber: 3, count: 3 },
    { name: 'a count sent as its digits', qrCodeWay: 0, codePrintNumber: '2', count: 2 },
  ])('$name', async ({ qrCodeWay, codePrintNumber, count }) => {
    const params = { certificateNo: CERTIFICATES.uncertified, codePrintNumber, qrCodeWay };
    const reply = await confirm(params);
    expect(reply.code).toBe(20000);
    expect(codes(reply)).toHaveLength(count);
    expect(new Set(codes(reply)).size).toBe(count);
    // The record keeps the copies asked for, not the codes handed out, so three copies sharing one
    // code are stored as 3. The text '2' is stored as the number 2. An exact match of one entry
    // relies on the seed holding no prints.
    expect(worldState(WORLD).world.certificates.prints).toEqual([
      {
        certificateNo: CERTIFICATES.uncertified,
        memberNo: 'M20240001',
        codePrintNumber: Number(codePrintNumber),
        qrCodeWay,
        codes: codes(reply),
      },
    ]);
  });

  it('hands out new codes at every confirmation', async () => {
    const params = { certificateNo: CERTIFICATES.certified, codePrintNumber: 1, qrCodeWay: 1 };
    // The first confirmation finishes before the second is sent. Code numbers run on from how many
    // codes the world already holds, so the second starts one higher.
    const [a, b] = [codes(await confirm(params)), codes(await confirm(params))];
    expect(a[0]).not.toBe(b[0]);
  });

  // The count is checked before the code way, so the last case needs a valid count to reach the
  // refusal for the way.
  it.each([
    { name: 'no count', params: { qrCodeWay: 1 }, message: CERTIFICATE_MESSAGES.badCount },
    {
      name: 'a count of 0',
      params: { codePrintNumber: 0, qrCodeWay: 1 },
      message: CERTIFICATE_MESSAGES.badCount,
    },
    {
      name: 'a fractional count',
      params: { codePrintNumber: 2.5, qrCodeWay: 0 },
      message: CERTIFICATE_MESSAGES.badCount,
    },
    {
      name: 'letters',
      params: { codePrintNumber: 'abc', qrCodeWay: 0 },
      message: CERTIFICATE_MESSAGES.badCount,
    },
    { name: 'no code way', params: { codePrintNumber: 1 }, message: CERTIFICATE_MESSAGES.badWay },
  ])('refuses $name, recording nothing', async ({ params, message }) => {
    const reply = await confirm({ certificateNo: CERTIFICATES.certified, ...params });
    expect(reply).toMatchObject({ code: 40000, message });
    expect(worldState(WORLD).world.certificates.prints).toEqual([]);
  });

  it('refuses another cooperative’s certificate', async () => {
    const reply = await confirm({
      certificateNo: CERTIFICATES.elsewhere,
      codePrintNumber: 1,
      qrCodeWay: 1,
    });
    expect(reply).toMatchObject({ code: 40000, message: CERTIFICATE_MESSAGES.notOurCertificate });
  });
});

describe('the print confirmation of a receipt', () => {
  // A fixed receipt of the seed is answered with its stored print time. One drawn from an order
  // has an empty print time, so the 09:12:00 case can only come from the fixed list.
  it.each([
    {
      name: 'with both tares and a print time',
      no: RECEIPT_ORDERS.tared,
      reads: { firstTare: 3, printTime: '2024-06-03 09:12:00' },
    },
    {
      name: 'without a first tare or print time',
      no: RECEIPT_ORDERS.untared,
      reads: { firstTare: 0, printTime: '' },
    },
  ])('answers the print data $name', async ({ no, reads }) => {
    const reply = await confirmReceipt(no);
    expect(reply.code).toBe(20000);
    expect(first(reply)).toMatchObject({ orderNo: no, ...reads });
  });

  it('answers for every order of the receiving book, as the order stands', async () => {
    const world = worldState(WORLD).world;
    // This is the same order object the handler reads, so the changes below take effect without
    // being saved. The seed must hold a matching order, or the test stops at the first assignment.
    const order = world.receiving.sellOrders.find(
      (o) => o.memberNo === 'M20240001' && o.orderStatus !== 'CANCELLED' && o.firstTare !== null,
    )!;
    order.grossWeight = 150;
    order.firstTare = 10;
    order.secondTare = null;
    order.lossWeight = null;
    const reply = await confirmReceipt(order.orderNo);
    expect(reply.code).toBe(20000);
    // The net weight is 150 - 10 = 140, with the null second tare and loss taking nothing off. The
    // null second tare is sent as 0.
    expect(first(reply)).toMatchObject({
      orderNo: order.orderNo,
      grossWeight: 150,
      firstTare: 10,
      secondTare: 0,
      netWeight: 140,
      printTime: '',
    });
    expect(first(reply).goodsName).not.toBe('');
    expect(first(reply).supplierName).not.toBe('');
    // Another cooperative asks for it: refused.
    expect(await confirmReceipt(order.orderNo, 'other')).toMatchObject({
      code: 40000,
      message: CERTIFICATE_MESSAGES.notOurOrder,
    });
    // A deleted order has none.
    order.orderStatus = 'CANCELLED';
    // The lookup passes over cancelled orders, so even the owner is told that the order does not
    // exist.
    expect(await confirmReceipt(order.orderNo)).toMatchObject({
      code: 40000,
      message: CERTIFICATE_MESSAGES.noOrder,
    });
  });

  it.each([
    {
      name: 'an unknown order',
      no: 'GS0',
      who: 'admin' as const,
      message: CERTIFICATE_MESSAGES.noOrder,
    },
    {
      name: 'another cooperative’s order',
      no: RECEIPT_ORDERS.elsewhere,
      who: 'admin' as const,
      message: CERTIFICATE_MESSAGES.notOurOrder,
    },
    {
      name: 'ours, asked by another cooperative',
      no: RECEIPT_ORDERS.tared,
      who: 'other' as const,
      message: CERTIFICATE_MESSAGES.notOurOrder,
    },
  ])('refuses $name', async ({ no, who, message }) => {
    expect(await confirmReceipt(no, who)).toMatchObject({ code: 40000, message });
  });
});
