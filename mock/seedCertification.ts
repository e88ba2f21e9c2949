// Real-name certification: the administrator certified from photos; what the card reading reads;
// the answer of a check that does not verify.
import type { RealNameRecord, RealNameWorld } from './model.ts';

/** What the card reading reads: a front gives the name and number, a back the validity. */
export const ID_CARD_READING = {
  idCardName: '王青禾',
  // A valid resident ID whose check character is X.
  idCardNumber: '11010519491231002X',
  validPeriod: '2015.03.01-2035.03.01',
} as const;

/** Why the check does not verify the chosen ID number. */
export const UNVERIFIED_INFO = '身份证号与姓名不一致';

const ADMIN_RECORD: RealNameRecord = {
  idCardName: '张建国',
  idCardNumber: '370783199001011232',
  validPeriod: '2012.06.01-2032.06.01',
  createTime: '2024-03-18 09:30:00',
  frontImageUrl: 'id_card/seed-admin-front.jpg',
  backImageUrl: 'id_card/seed-admin-back.jpg',
  frontImageUrlTemp: '/_img/upload/id_card/seed-admin-front.jpg',
  backImageUrlTemp: '/_img/upload/id_card/seed-admin-back.jpg',
};

export function seedRealNames(): RealNameWorld {
  return {
    records: { 'user:U10001': { ...ADMIN_RECORD } },
    unreadable: false,
    unverifiedNumber: null,
  };
}
