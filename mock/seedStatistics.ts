// The seeded cooperative's statistics as written out whole, answered in place of the counted ones
// after the scenario step `writtenStatistics` (for the pages' own rules): twelve payment days over three goods and two owners (three
// pages of five), the profit figures, five sales and five customer rankings, the money rankings
// (one with a total of 0, one row above its own sum) and twelve cash-flow months, one without
// income.
import { RECEIVING_PURCHASERS, SEEDED_PO } from './seedReceiving.ts';
import { VARIETY_IDS } from './seedGoods.ts';
import type { PaymentDay, StatisticsWorld } from './model.ts';

export const PAYMENT_PAGE_SIZE = 5;
export const PAYMENT_DAYS = 12;
/** The owners the payment rows were received for. */
export const OWNERS = { first: RECEIVING_PURCHASERS.first, second: RECEIVING_PURCHASERS.second };
/** The month of the seeded cash flow without income. */
export const NO_INCOME_MONTH = '2024-02';

const pad2 = (n: number) => String(n).padStart(2, '0');

function days(): PaymentDay[] {
  return Array.from({ length: PAYMENT_DAYS }, (_, i) => {
    const date = `2024-05-${pad2(20 - i)}`;
    return {
      date,
      goods: [
        {
          goodsNo: String(VARIETY_IDS.cabbage),
          varietiesName: '白菜',
          qualities: [
            {
              qualityName: '通用品质',
              qualityNoNetWeight: '100.5',
              qualityNoAmount: '150.75',
              procurementOrderNo: SEEDED_PO.main,
              purchaserNo: OWNERS.first,
            },
            {
              qualityName: '次货',
              qualityNoNetWeight: '20',
              qualityNoAmount: '10',
              procurementOrderNo: SEEDED_PO.defects,
              purchaserNo: OWNERS.first,
            },
          ],
        },
        {
          goodsNo: String(VARIETY_IDS.tomato),
          varietiesName: '西红柿',
          qualities: [
            {
              qualityName: '精品',
              qualityNoNetWeight: '50',
              qualityNoAmount: '1200.5',
              procurementOrderNo: SEEDED_PO.twoTares,
              purchaserNo: OWNERS.second,
            },
          ],
        },
      ],
    };
  });
}

const MONTHS = [
  '2023-06',
  '2023-07',
  '2023-08',
  '2023-09',
  '2023-10',
  '2023-11',
  '2023-12',
  '2024-01',
  NO_INCOME_MONTH,
  '2024-03',
  '2024-04',
  '2024-05',
];

export function seedStatistics(memberNo: string): StatisticsWorld {
  return {
    emptyMembers: [],
    written: false,
    memberNo,
    days: days(),
    profit: {
      profitMargin: '12.5%',
      grossSales: '1234567.891',
      profitOnSales: '154320.5',
      unCollected: '8800',
      nonPayment: '-1234',
      accumulativeTotal: '99',
      actual: '98',
    },
    goodsSales: [
      { varietyName: '白菜', weight: '52000' },
      { varietyName: '西红柿', weight: '31000' },
      { varietyName: '土豆', weight: '18000' },
      { varietyName: '黄瓜', weight: '9000' },
      { varietyName: '青椒', weight: '4000' },
    ],
    customerPurchases: [
      { userName: '陈苹果', weight: '20000' },
      { userName: '鲍勃', weight: '15000' },
      { userName: '城东市场', weight: '9000' },
      { userName: '李记蔬菜', weight: '6000' },
      { userName: '王府饭店', weight: '1000' },
    ],
    cashFlow: MONTHS.map((month, i) => ({
      month,
      income: month === NO_INCOME_MONTH ? '0' : String(20000 + i * 3000),
      expenses: String(15000 + ((i * 7) % 5) * 2000),
    })),
    unCollected: {
      amountReceivable: '0',
      rankingList: [
        { collectName: '陈苹果', amount: '3000' },
        { collectName: '', amount: '1200' },
      ],
    },
    nonPayment: {
      amountReceivable: '5200',
      rankingList: [
        { collectName: '王大山', amount: '3000', sumAmount: '2000' },
        { collectName: '刘二', amount: '1500', sumAmount: '6000' },
        { collectName: '赵四', amount: '700', sumAmount: '0' },
      ],
    },
  };
}
