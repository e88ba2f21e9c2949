/*
 * Checks the ticket without a page: the print job's bytes are rendered on simulated paper, turned
 * into readable rows and compared whole. `info` supplies a complete summary, `rowsOf` takes it
 * through `ticketJob` and the renderer, and `TAIL` holds the rows that end each ticket. The QR is
 * judged by decoding the printed picture. The last two groups cover the helpers that mask the
 * mobile and read the summary from a query.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { pictureRgba, renderPaper, type PaperItem } from '@/platform/bluetooth/paper';
import type { CheckSummary } from './checkOrder';
import { maskedMobile, summaryOf, ticketJob } from './ticket';

const info = (o: Partial<CheckSummary> = {}): CheckSummary => ({
  supplierName: '王大山',
  supplierMobile: '13900000001',
  unitPriceByWeight: '2.5',
  createFormatTime: '2027-01-01 10:00:00',
  temporaryCodeUrl: 'https://standin.example/check/CK5001',
  markerPurchaserName: '陈苹果',
  varietiesName: '白菜',
  qualityName: '通用品质',
  ...o,
});

/** Each paper item as one readable row: text with its alignment and size, the picture, the cut. */
const row = (item: PaperItem): string => {
  if (item.kind === 'text')
    return `${item.align} ${item.size.width}x${item.size.height} ${item.text}`;
  if (item.kind === 'picture') return `${item.align} picture ${item.width}x${item.height}`;
  if (item.kind === 'cut') return 'cut';
  // Bytes the renderer could not interpret become a row of their own, so a stray command breaks
  // the comparison instead of vanishing.
  return `unknown ${item.bytes.join(' ')}`;
};
/**
 * Every rendering also checks that no incomplete command is left at the end of the job.
 */
const paperOf = (s: CheckSummary) => {
  const paper = renderPaper(ticketJob(s));
  expect(paper.held).toBe(0);
  return paper;
};
const rowsOf = (s: CheckSummary) => paperOf(s).items.map(row);

/**
 * The picture is "left" because a QR row sets no alignment and the info lines left it so. The four
 * blank rows likewise inherit centre and 1x1 from the support line above them.
 */
const TAIL = [
  'left picture 240x240',
  'center 2x2 临时卖菜码',
  'center 1x1 由Verdimo提供技术支持',
  'center 1x1 ',
  'center 1x1 ',
  'center 1x1 ',
  'center 1x1 ',
  'cut',
];

describe('the ticket on paper', () => {
  it('prints rows 1 to 12 with their alignment and size', () => {
    expect(rowsOf(info())).toEqual([
      'left 1x1 此信息90分钟内有效',
      'left 1x1 农户姓名:王大山',
      'left 1x1 手机号:139****0001',
      'left 1x1 价格:2.5元/斤',
      'left 1x1 收货货品:白菜-通用品质',
      'left 1x1 标记采购方:陈苹果',
      'left 1x1 创建时间:2027-01-01 10:00:00',
      ...TAIL,
    ]);
  });

  // "0.00" is compared as a decimal, so it equals 0 and drops the price line just as an empty
  // price does. The missing mobile keeps its row as "-".
  it.each([
    { name: 'without price, goods or purchaser', price: '' },
    { name: 'a price of 0 and nothing else', price: '0' },
    { name: 'a price of 0.00 and nothing else', price: '0.00' },
  ])('$name: rows 1, 2, 3 and 7, then the tail', ({ price }) => {
    const s = info({
      unitPriceByWeight: price,
      varietiesName: '',
      qualityName: '',
      markerPurchaserName: '',
      supplierMobile: '',
    });
    expect(rowsOf(s)).toEqual([
      'left 1x1 此信息90分钟内有效',
      'left 1x1 农户姓名:王大山',
      'left 1x1 手机号:-',
      'left 1x1 创建时间:2027-01-01 10:00:00',
      ...TAIL,
    ]);
  });

  it('carries a QR raster that decodes back to the temporary sell code', () => {
    const picture = paperOf(info()).items.find((i) => i.kind === 'picture');
    if (picture?.kind !== 'picture') throw new Error('no picture on the paper');
    const { data, width, height } = pictureRgba(picture, 16);
    expect(jsQR(data, width, height)?.data).toBe('https://standin.example/check/CK5001');
  });

  it('cannot be built without a code to draw', () => {
    // The error comes from building the QR, so no ticket without a code can reach the printer.
    expect(() => ticketJob(info({ temporaryCodeUrl: '' }))).toThrow(RangeError);
  });
});

describe('maskedMobile', () => {
  it.each([
    { mobile: '13900000001', shown: '139****0001' },
    { mobile: '', shown: '-' },
  ])('"$mobile" shows "$shown"', ({ mobile, shown }) => expect(maskedMobile(mobile)).toBe(shown));
});

describe('summaryOf', () => {
  // An absent query is parsed as an empty string, which fails like broken JSON and gives null. In
  // the last case the number 2.5 becomes "2.5", while an object or a missing field becomes "".
  it.each([
    { name: 'not JSON', text: '{"params":', read: null },
    { name: 'no inner params', text: '{"supplierName":"x"}', read: null },
    { name: 'absent', text: undefined, read: null },
    {
      name: 'numbers as text, other values empty',
      text: JSON.stringify({ params: { unitPriceByWeight: 2.5, supplierName: { a: 1 } } }),
      read: expect.objectContaining({
        unitPriceByWeight: '2.5',
        supplierName: '',
        qualityName: '',
      }),
    },
  ])('$name', ({ text, read }) => expect(summaryOf(text)).toEqual(read));
});
