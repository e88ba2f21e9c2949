// The certificates of the seeded cooperative (fifteen, printed and unprinted, one citing a
// residue record), the qualified codes of one of them, its producer settings, the print data of
// two received grower sell orders, and one certificate and one order of another cooperative.
import type { Certificate, CertificateWorld, ReceiptCertificate } from './model.ts';
import { DETAIL_ORDERS } from './seedReceiving.ts';

/** The certificate numbers of the seed, by what sets each apart. */
export const CERTIFICATES = {
  /** `status` 1, a place of origin, a date, `qrCodeWay` 1. */
  certified: 'HGZ202406030001',
  /** `status` 0, no place, no date, `qrCodeWay` 0: a code of its own on every copy. */
  uncertified: 'HGZ202406030002',
  /** Made before the code choice existed: no `qrCodeWay`. */
  older: 'HGZ202405200007',
  /** Another cooperative's. */
  elsewhere: 'HGZ202406039001',
  /** Unprinted, self-tested: cites a residue record of three goods rows. */
  cited: 'HGZ202406010003',
  /** Printed, with no creator on record. */
  noCreator: 'HGZ202404150004',
} as const;

/** The qualified codes of the seed, by what sets each apart. */
export const QUALIFIED_CODES = {
  /** Of `certified`: 25 scans, three pages of ten; the 25th has no known place. */
  scanned: 'QC000001',
  /** Of `certified`: never scanned. */
  unscanned: 'QC000002',
} as const;

/** The residue record `cited` cites, as the certificate service hands it back. */
export const CITED_RESIDUE = {
  id: 'R202406010001',
  pesticideResiduesNo: 'NC2406010001',
  checkDevice: '农残速测仪',
  passInReviewDepartment: '绿源蔬菜合作社',
  checkMethod: '酶抑制法',
  // 2024-06-01 09:00 local time
  checkTime: new Date(2024, 5, 1, 9).getTime(),
  checkUnit: '%',
  checkPersonnel: '李秀英',
  verifyPersonnel: '',
  pesticideResiduesDetailsList: [
    {
      varietiesName: '西红柿',
      checkResult: '12.5',
      decide: '合格',
      takeDeliveryNo: `${DETAIL_ORDERS.partlyPaid},${DETAIL_ORDERS.readings}`,
    },
    { varietiesName: '黄瓜', checkResult: '8', decide: '合格', takeDeliveryNo: '' },
    {
      varietiesName: '茄子',
      checkResult: '20',
      decide: '合格',
      takeDeliveryNo: DETAIL_ORDERS.byPackage,
    },
  ],
};

/** The places the scans of `scanned` came from, in turn. */
const SCAN_PLACES = ['山东省潍坊市寿光市', '北京市朝阳区', '河北省石家庄市长安区'];

/** Twelve more of ours, oldest first, so the seed holds fifteen. */
const MORE: [no: string, variety: string, created: string, printed: string, creator?: string][] = [
  ['HGZ202403050001', '白菜', '2024-03-05 09:07:00', '2024-03-05 10:00:00', '张建国'],
  ['HGZ202403180002', '土豆', '2024-03-18 14:20:00', '', '李秀英'],
  ['HGZ202403310003', '西红柿', '2024-03-31 18:45:00', '2024-04-01 08:00:00', '张建国'],
  ['HGZ202404020001', '黄瓜', '2024-04-02 07:30:00', '', '张建国'],
  [CERTIFICATES.noCreator, '青椒', '2024-04-15 11:11:00', '2024-04-15 12:00:00'],
  ['HGZ202404280005', '娃娃菜', '2024-04-28 16:00:00', '', '李秀英'],
  ['HGZ202405060001', '8424西瓜', '2024-05-06 08:00:00', '2024-05-06 09:30:00', '张建国'],
  ['HGZ202405120002', '白菜', '2024-05-12 10:10:00', '', '张建国'],
  ['HGZ202405250003', '土豆', '2024-05-25 15:40:00', '2024-05-25 16:00:00', '李秀英'],
  [CERTIFICATES.cited, '西红柿', '2024-06-01 09:30:00', '', '李秀英'],
  ['HGZ202406020004', '黄瓜', '2024-06-02 13:00:00', '', '张建国'],
  ['HGZ202406020005', '青椒', '2024-06-02 17:25:00', '2024-06-02 18:00:00', '张建国'],
];

/** The grower sell orders whose receipt certificates the seed holds. */
export const RECEIPT_ORDERS = {
  /** Both tares and a print time. */
  tared: 'GS202406030001',
  /** `firstTare` 0 and no print time yet. */
  untared: 'GS202406030002',
  /** Another cooperative's. */
  elsewhere: 'GS202406039001',
} as const;

/** The seed's certificate world, for a member and a cooperative that is not theirs. */
export function seedCertificates(memberNo: string, otherMemberNo: string): CertificateWorld {
  const certificate = (c: Omit<Certificate, 'memberNo'>, of = memberNo): Certificate => ({
    ...c,
    memberNo: of,
  });
  const receipt = (r: Omit<ReceiptCertificate, 'memberNo'>, of = memberNo) => ({
    ...r,
    memberNo: of,
  });
  const more = MORE.map(([certificateNo, varietiesName, createTime, printTime, memberName]) =>
    certificate({
      certificateNo,
      certificateNumber: `370783${certificateNo.slice(3)}`,
      varietiesName,
      goodsWeight: 100,
      producer: '王大山',
      tel: '13900000011',
      placeOrigin: '山东省寿光市古城街道东马村',
      status: 1,
      enterpriseName: '绿源蔬菜合作社',
      createTime,
      qrCodeWay: 1,
      printStatus: printTime ? 1 : 0,
      printTime,
      commitmentBasis: certificateNo === CERTIFICATES.cited ? 1 : 0,
      ...(memberName ? { memberName } : {}),
      ...(certificateNo === CERTIFICATES.cited
        ? { reportId: CITED_RESIDUE.id, pesticideResiduesResult: CITED_RESIDUE }
        : {}),
    }),
  );
  const scans = Array.from({ length: 25 }, (_, i) => ({
    createTime: `2024-06-04 ${String(8 + Math.floor(i / 4)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}:00`,
    address: i === 24 ? '' : SCAN_PLACES[i % SCAN_PLACES.length],
  }));
  const code = (qualifiedCodeNo: string, scanList: typeof scans) => ({
    qualifiedCodeNo,
    certificateNo: CERTIFICATES.certified,
    memberNo,
    qualifiedCodeUrl: `https://trace.example.com/qc/${qualifiedCodeNo}`,
    scans: scanList,
  });
  return {
    issued: [
      ...more,
      certificate({
        certificateNo: CERTIFICATES.certified,
        certificateNumber: '370783202406030001',
        varietiesName: '西红柿',
        goodsWeight: 500,
        producer: '王大山',
        tel: '13900000011',
        placeOrigin: '山东省寿光市古城街道东马村',
        status: 1,
        enterpriseName: '绿源蔬菜合作社',
        createTime: '2024-06-03 08:30:00',
        qrCodeWay: 1,
        printStatus: 1,
        printTime: '2024-06-03 09:00:00',
        memberName: '张建国',
      }),
      certificate({
        certificateNo: CERTIFICATES.uncertified,
        certificateNumber: '370783202406030002',
        varietiesName: '黄瓜',
        goodsWeight: 260.5,
        producer: '刘春花',
        tel: '13900000012',
        placeOrigin: '',
        status: 0,
        enterpriseName: '绿源蔬菜合作社',
        createTime: '',
        qrCodeWay: 0,
        printStatus: 0,
        printTime: '',
        memberName: '李秀英',
      }),
      certificate({
        certificateNo: CERTIFICATES.older,
        certificateNumber: '370783202405200007',
        varietiesName: '茄子',
        goodsWeight: 120,
        producer: '王大山',
        tel: '13900000011',
        placeOrigin: '山东省寿光市古城街道东马村',
        status: 1,
        enterpriseName: '绿源蔬菜合作社',
        createTime: '2024-05-20 16:05:00',
        printStatus: 1,
        printTime: '2024-05-20 17:00:00',
        memberName: '张建国',
      }),
      certificate(
        {
          certificateNo: CERTIFICATES.elsewhere,
          certificateNumber: '370783202406039001',
          varietiesName: '辣椒',
          goodsWeight: 80,
          producer: '赵小满',
          tel: '13900000021',
          placeOrigin: '',
          status: 1,
          enterpriseName: '青禾农业合作社',
          createTime: '2024-06-03 11:00:00',
          qrCodeWay: 1,
          printStatus: 0,
          printTime: '',
        },
        otherMemberNo,
      ),
    ],
    prints: [],
    codes: [code(QUALIFIED_CODES.scanned, scans), code(QUALIFIED_CODES.unscanned, [])],
    settings: { [memberNo]: { producer: '王大山', tel: '13900000011' } },
    lastNo: 0,
    receipts: [
      receipt({
        orderNo: RECEIPT_ORDERS.tared,
        receiptNo: 'SH202406030001',
        goodsName: '西红柿',
        grossWeight: 120.5,
        firstTare: 3,
        secondTare: 1.5,
        netWeight: 116,
        supplierName: '王大山',
        supplierMobile: '13900000011',
        printTime: '2024-06-03 09:12:00',
      }),
      receipt({
        orderNo: RECEIPT_ORDERS.untared,
        receiptNo: 'SH202406030002',
        goodsName: '黄瓜',
        grossWeight: 82,
        firstTare: 0,
        secondTare: 2,
        netWeight: 80,
        supplierName: '刘春花',
        supplierMobile: '13900000012',
        printTime: '',
      }),
      receipt(
        {
          orderNo: RECEIPT_ORDERS.elsewhere,
          receiptNo: 'SH202406039001',
          goodsName: '辣椒',
          grossWeight: 40,
          firstTare: 1,
          secondTare: 0,
          netWeight: 39,
          supplierName: '赵小满',
          supplierMobile: '13900000021',
          printTime: '2024-06-03 11:30:00',
        },
        otherMemberNo,
      ),
    ],
  };
}
