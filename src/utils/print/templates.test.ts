/*
 * Checks the printed certificates and payment list by what ends up on paper, not by their bytes. A
 * template fills a `PrintJob`, `renderPaper` turns its buffer back into items, and `line` writes
 * each item as one short string to compare with an expected copy. The fallback cases change one
 * input and replace the affected lines of that copy by index, so adding or removing a line in a
 * copy shifts the indices used below it. The last test sends a whole job through the simulated
 * printer and reads its QR codes.
 */
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pictureRgba,
  renderPaper,
  type PaperItem,
  type PaperPicture,
} from '@/platform/bluetooth/paper';
import { sims } from '../../../test/platform';
import { Bluetooth } from './bluetooth';
import { printbuffs, select_deviceIdA, type PrinterPageState } from './printerPage';
import { PrintJob, qrRaster } from './printJob';
import {
  certificateDetails,
  paymentDetails,
  receiptDetails,
  type CertificateRecord,
  type PaymentOrder,
  type PaymentRecord,
  type ReceiptRecord,
} from './templates';

/**
 * Months count from 0, so 2 is March. The date is built from local parts, which keeps the expected
 * text the same in every time zone when it is formatted as local time.
 */
const NOW = new Date(2024, 2, 5, 8, 7, 6).getTime();
const now = () => NOW;
const NOW_TEXT = '2024-03-05 08:07:06';

const ALIGN = { left: 'L', center: 'C', right: 'R' } as const;
/** A paper item as one line: alignment and size, then the text ("L1 产地:..."), a picture, a cut. */
function line(item: PaperItem): string {
  switch (item.kind) {
    case 'text': {
      const { width, height } = item.size;
      const size = width === height ? `${width}` : `${width}x${height}`;
      // Trimming turns an empty line into its alignment and size alone, which is why the expected
      // copies hold bare entries such as "C1" and "L2".
      return `${ALIGN[item.align]}${size} ${item.text}`.trimEnd();
    }
    case 'picture':
      return `${ALIGN[item.align]} [图片 ${item.width}×${item.height}]`;
    case 'cut':
      return '--- 切纸 ---';
    default:
      // Anything else the renderer reports stays in the list with its bytes, so a stray command
      // fails the comparison instead of vanishing.
      return `[未知 ${item.bytes.join(' ')}]`;
  }
}
const paperOf = (job: PrintJob) => renderPaper(job.buffer());
const linesOf = (job: PrintJob) => {
  // The assertion below needs a running test, so the tables hold `lines` as functions and call
  // them in the test body.
  const paper = paperOf(job);
  expect(paper.held).toBe(0);
  return paper.items.map(line);
};

const SEPARATOR = 'L1 ' + '-'.repeat(32);
const COMMITMENT = [
  SEPARATOR,
  'L1 我承诺对生产销售的食用农产品',
  // 35 columns on a line of 32: the printer carries the rest to the next line.
  'L1 [*]不使用禁用农药兽药、停用兽药',
  'L1 和非法添加物',
  'L1 [*]常规农药兽药残留不超标',
  'L1 [*]对承诺的真实性负责',
  SEPARATOR,
];
const END_OF_COPY = ['C1', 'C1', 'C1', 'C1', '--- 切纸 ---'];
/**
 * The closing "C2" is an empty line at double size.
 */
const CERTIFICATE_HEAD = (no: string) => [`R1 NO:${no}`, 'C2 承诺达标合格证', 'C2'];

/** The lines with some replaced: `{ index: line }`, or by the lines a wrapped one prints as. */
const changed = (lines: readonly string[], at: Record<number, string | string[]>) =>
  lines.flatMap((l, i) => at[i] ?? l);

const CODE = 'https://qualified.example.cn/c/QC0001';

const certificate: CertificateRecord = {
  certificateNumber: 'HG001',
  varietiesName: '大白菜',
  goodsWeight: 120.5,
  producer: '李四',
  tel: '13800000001',
  placeOrigin: '山东省寿光市',
  status: 1,
  enterpriseName: '绿源合作社',
  createTime: '2024-03-01 09:00:00',
};

const CERTIFICATE_COPY = [
  ...CERTIFICATE_HEAD('HG001'),
  'L1 产品名称:大白菜',
  'L1 数量(重量):120.5斤',
  'L1 生产者签名:李四',
  'L1 联系电话:13800000001',
  'L1 产地:山东省寿光市',
  'L1 开具单位:绿源合作社',
  'L1 开具日期:2024-03-01 09:00:00',
  ...COMMITMENT,
  'C1 扫描此二维码可查看电子合格证详细',
  'C1 信息',
  'C [图片 240×240]',
  'C1 由Verdimo提供技术支持',
  ...END_OF_COPY,
];

const receipt: ReceiptRecord = {
  receiptNo: 'SH001',
  goodsName: '西红柿',
  grossWeight: 100,
  firstTare: 2.5,
  secondTare: 1,
  netWeight: 96.5,
  supplierName: '王五',
  supplierMobile: '13900000002',
  printTime: '2024-03-05 10:00:00',
};

/**
 * The receipt fixture has neither a place of origin nor an issuing unit, so the blank form and the
 * stamp are expected here. The form wraps onto a second line, which puts 开具日期 at index 13, against
 * 9 in the certificate.
 */
const RECEIPT_COPY = [
  ...CERTIFICATE_HEAD('SH001'),
  'L1 产品名称:西红柿',
  'L1 毛重:100斤',
  'L1 一次皮重:2.5斤',
  'L1 二次皮重:1斤',
  'L1 重量:96.5斤',
  'L1 生产者签名:王五',
  'L1 联系电话:13900000002',
  'L1 产地:______县(市、区)______镇(街',
  'L1 道)______村(社区)',
  'L1 开具单位:（盖章）',
  'L1 开具日期:2024-03-05 10:00:00',
  ...COMMITMENT,
  'C1 由Verdimo提供技术支持',
  ...END_OF_COPY,
];

const record: PaymentRecord = {
  customerName: '绿源合作社',
  collectName: '张三',
  accountAmount: '27.50',
  dealAmount: '27.50',
  paySuccessTime: '2024-03-05 11:00:00',
  payChannel: '4004',
  orders: ['D1', 'D2', 'D3'],
  tradeNo: 'T100',
};
/**
 * Fields not given stay absent rather than null, and the totals depend on that: a null weight adds
 * nothing, an absent one makes the total "-".
 */
const order = (o: PaymentOrder): PaymentOrder => ({
  createTime: '2024-03-04 09:30:00',
  varietiesName: '白菜',
  qualityName: '一级',
  ...o,
});
/**
 * The third order covers the edge figures: 1.005 rounds up to 1.01, and both the null price and
 * the zero amount print as "-".
 */
const orders: PaymentOrder[] = [
  order({ netWeight: 10, unitPriceByWeight: 2, payableOrReceivableAmount: 20 }),
  order({ netWeight: 2.5, unitPriceByWeight: 3, payableOrReceivableAmount: 7.5 }),
  order({ netWeight: 1.005, unitPriceByWeight: null, payableOrReceivableAmount: 0 }),
];
/**
 * Takes the figures as printed, already rounded or "-", so the expectation does no rounding of its
 * own.
 */
const orderLines = (weight: string, price: string, amount: string) => [
  'L1 日期:2024-03-04 09:30:00',
  'L1 货品:白菜-一级',
  `L1 净重:${weight}斤`,
  `L1 价格:${price}元/斤`,
  `L1 金额:${amount}元`,
  SEPARATOR,
];
const PAYMENT_HEAD = [
  'C2 付款明细单',
  'C2',
  'L1 付款方:绿源合作社',
  'L1 收款方:张三',
  `L1 打印日期:${NOW_TEXT}`,
  SEPARATOR,
];
/**
 * Only the total weight and the mean vary with the orders. The payable and paid amounts and the
 * order numbers come from the payment record, so they stay the same even when no orders are
 * passed. The last dashed line is centred, unlike `SEPARATOR`.
 */
const paymentTail = (weight: string, mean: string) => [
  'L1 合计',
  `L1 总计净重:${weight}斤`,
  `L1 平均价格:${mean}元/斤`,
  SEPARATOR,
  'L1 应付金额:27.50元',
  'L1 实付金额:27.50元',
  'L1 付款日期:2024-03-05 11:00:00',
  'L1 付款方式现金',
  'L1 付款单单号:D1,D2,D3',
  SEPARATOR,
  'L2 收款人签名：',
  'L2',
  SEPARATOR,
  'L1 流水号:T100',
  'L1 制单员:绿源合作社',
  SEPARATOR,
  'C1 由Verdimo提供技术支持',
  'C1 蔬菜全产业链数字化运营服务平台',
  'C1 客服电话:4000000000',
  'C1 ' + '-'.repeat(32),
  ...END_OF_COPY,
];
const PAYMENT_COPY = [
  ...PAYMENT_HEAD,
  ...orderLines('10.00', '2.00', '20.00'),
  ...orderLines('2.50', '3.00', '7.50'),
  ...orderLines('1.01', '-', '-'),
  // 10 + 2.5 + 1.005; (2 + 3 + null) / 3.
  ...paymentTail('13.51', '1.67'),
];

const payment = (r: PaymentRecord, o: PaymentOrder[]) =>
  linesOf(paymentDetails(new PrintJob(), r, o, { now, serviceTel: '4000000000' }));

describe('the paper of one copy', () => {
  it.each([
    {
      name: 'a product certificate',
      lines: () =>
        linesOf(certificateDetails(new PrintJob(), certificate, qrRaster(CODE), { now })),
      want: CERTIFICATE_COPY,
    },
    {
      name: 'a receipt certificate, without a QR code',
      lines: () => linesOf(receiptDetails(new PrintJob(), receipt, { now })),
      want: RECEIPT_COPY,
    },
    { name: 'a payment list', lines: () => payment(record, orders), want: PAYMENT_COPY },
  ])('$name', ({ lines, want }) => expect(lines()).toEqual(want));
});

describe('the fallbacks', () => {
  const cert = (patch: CertificateRecord) =>
    linesOf(
      certificateDetails(new PrintJob(), { ...certificate, ...patch }, qrRaster(CODE), { now }),
    );
  const rec = (patch: ReceiptRecord) =>
    linesOf(receiptDetails(new PrintJob(), { ...receipt, ...patch }, { now }));

  it.each([
    {
      name: '产地 left empty: the form to fill in',
      // Indices count the lines of the unchanged copy. An array puts several lines in the place of
      // one without shifting the other indices, as here, where the blank form wraps.
      lines: () => cert({ placeOrigin: '' }),
      want: changed(CERTIFICATE_COPY, {
        7: ['L1 产地:______县(市、区)______镇(街', 'L1 道)______村(社区)'],
      }),
    },
    {
      name: '开具单位 of an enterprise not certified: the stamp, even with a name',
      // The fixture's enterprise name is still present, so the status alone decides between name
      // and stamp.
      lines: () => cert({ status: 0 }),
      want: changed(CERTIFICATE_COPY, { 8: 'L1 开具单位:（盖章）' }),
    },
    {
      name: '开具日期 of a certificate without a time: now',
      lines: () => cert({ createTime: '' }),
      want: changed(CERTIFICATE_COPY, { 9: `L1 开具日期:${NOW_TEXT}` }),
    },
    {
      name: '皮重 0 and empty: "无"',
      lines: () => rec({ firstTare: 0, secondTare: '' }),
      want: changed(RECEIPT_COPY, { 5: 'L1 一次皮重:无', 6: 'L1 二次皮重:无' }),
    },
    {
      name: '皮重 "0.00" and absent: "无"',
      lines: () => rec({ firstTare: '0.00', secondTare: undefined }),
      want: changed(RECEIPT_COPY, { 5: 'L1 一次皮重:无', 6: 'L1 二次皮重:无' }),
    },
    {
      name: '开具日期 of a receipt without a print time: now',
      lines: () => rec({ printTime: '' }),
      want: changed(RECEIPT_COPY, { 13: `L1 开具日期:${NOW_TEXT}` }),
    },
    {
      name: '付款方式 without a name: the label alone',
      // Index 31 is 6 heading lines, 3 orders of 6 lines each, then the eighth line of the tail.
      lines: () => payment({ ...record, payChannel: '4009' }, orders),
      want: changed(PAYMENT_COPY, { 31: 'L1 付款方式' }),
    },
    {
      name: 'an order without a net weight: the total is "-"',
      // The third order has neither weight nor amount. The missing weight makes the total unknown,
      // while the mean price is still known: (2 + 3 + 1) / 3 is 2.00.
      lines: () => payment(record, [...orders.slice(0, 2), order({ unitPriceByWeight: 1 })]),
      want: [
        ...PAYMENT_HEAD,
        ...orderLines('10.00', '2.00', '20.00'),
        ...orderLines('2.50', '3.00', '7.50'),
        ...orderLines('-', '1.00', '-'),
        ...paymentTail('-', '2.00'),
      ],
    },
    {
      name: 'a record without orders: no order block, "-" for the total and the mean',
      lines: () => payment(record, []),
      want: [...PAYMENT_HEAD, ...paymentTail('-', '-')],
    },
  ])('$name', ({ lines, want }) => expect(lines()).toEqual(want));
});

// Runs the real path from join to paper: `select_deviceIdA` links the page, `printbuffs` writes
// the slices, and the simulator renders what it received.
describe('a three-copy certificate job on the simulated printer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => void vi.useRealTimers());

  it('prints three copies, each with its four empty lines and cut, and a code that reads back', async () => {
    const ble = sims.bluetooth;
    const id = ble.addPrinter();
    const page: PrinterPageState = {
      bluetooth: new Bluetooth(),
      printerStatus: 0,
      devicesList: [],
      serviceList: [],
      deviceId: '',
    };
    const joined = select_deviceIdA(page, id);
    // The join is started without awaiting it, because it waits on timers that move only when the
    // clock is advanced here. Awaiting first would hang.
    await vi.advanceTimersByTimeAsync(1010);
    expect(await joined).toBe(true);

    // One raster serves all three copies, as the code is the same on each.
    const raster = qrRaster(CODE);
    const job = new PrintJob();
    for (let i = 0; i < 3; i++) certificateDetails(job, certificate, raster, { now });
    const sent = printbuffs(page, job.buffer());
    // One 20 ms gap for each 20-byte slice, plus one to spare: 41 bytes would be 3 slices, the
    // last going out at 60 ms, and the clock would advance 80.
    await vi.advanceTimersByTimeAsync(Math.ceil(job.buffer().length / 20) * 20 + 20);
    await sent;

    const paper = ble.paper(id);
    expect(paper.items.map(line)).toEqual([
      ...CERTIFICATE_COPY,
      ...CERTIFICATE_COPY,
      ...CERTIFICATE_COPY,
    ]);
    // The comparison above has already established that there are three pictures, so the loop
    // cannot pass by running over an empty list.
    const pictures = paper.items.filter((i): i is PaperPicture => i.kind === 'picture');
    for (const picture of pictures) {
      const { data, width, height } = pictureRgba(picture, 16);
      // `jsQR` gives null when it finds no code; the optional chaining turns that into undefined,
      // which fails as a mismatch rather than a thrown TypeError.
      expect(jsQR(data, width, height)?.data).toBe(CODE);
    }
  });
});
