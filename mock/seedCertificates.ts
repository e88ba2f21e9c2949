// What the print page reads of certificates: a few product certificates, the print data of two
// received grower sell orders, and one of each belonging to another cooperative. The certificate
// and receiving areas take these over as they grow.
import type { Certificate, CertificateWorld, ReceiptCertificate } from './model.ts';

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
} as const;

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
  return {
    issued: [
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
        },
        otherMemberNo,
      ),
    ],
    prints: [],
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
