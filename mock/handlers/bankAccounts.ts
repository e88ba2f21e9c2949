// The payee accounts a cooperative keeps for its growers: listed by grower, created, edited and
// deleted, and the card reader that reads the number off an uploaded card picture. A cooperative
// reaches only its own accounts.
import { bankAccountTable } from '../../src/api/tables/bankAccountApi.ts';
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { ok } from '../envelope.ts';
import { member, on, pageOf, refused, textArg, trimmedArg, wholeArg } from '../kit.ts';
import type { PayeeAccount, StaffMember, World } from '../model.ts';
import { CARD_FOLDER } from '../seedBankAccounts.ts';
import { UPLOADED_IMAGE } from './imageUpload.ts';

/**
 * Exported so that the tests compare replies with the same texts.
 */
export const PAYEE_MESSAGES = {
  noGrower: '请选择收款菜农',
  noName: '请输入姓名',
  longName: '姓名不能超过8个字',
  noCardNum: '请输入银行账号',
  badCardNum: '银行账号只能是30位以内的数字',
  noAccount: '收款信息不存在',
  notOurs: '无权操作其他合作社的收款信息',
  notACard: '请上传银行卡照片',
  unreadable: '银行卡识别失败',
} as const;

const P = PAYEE_MESSAGES;

const NAME_MAX = 8;
/**
 * The number is kept as text, so leading zeros survive and 30 digits lose no precision. Spaces or
 * dashes inside it are refused.
 */
const CARD_NUM = /^\d{1,30}$/;
const DEFAULT_PAGE_SIZE = 10;

/**
 * Leaves out memberNo and gives the grower under the name that requests use, growerUserNo.
 */
const viewOf = (a: PayeeAccount) => ({
  id: a.id,
  name: a.name,
  cardNum: a.cardNum,
  growerUserNo: a.growerNo,
});

/** The name and number of a create or edit, or the refusal of the first that is wrong. */
function fieldsOf(args: Record<string, unknown>): { name: string; cardNum: string } | string {
  const name = trimmedArg(args, 'name');
  const cardNum = trimmedArg(args, 'cardNum');
  if (name === '') return P.noName;
  // Spreading counts code points, so a rare character that takes two UTF-16 units counts once.
  if ([...name].length > NAME_MAX) return P.longName;
  // The pattern would reject an empty number too, but with the message about digits, so this test
  // must come first.
  if (cardNum === '') return P.noCardNum;
  if (!CARD_NUM.test(cardNum)) return P.badCardNum;
  return { name, cardNum };
}

/** The member's account of the request's `id`, or the refusal. */
function accountOf(world: World, m: StaffMember, args: Record<string, unknown>) {
  const id = trimmedArg(args, 'id');
  const found = world.payees.accounts.find((a) => a.id === id);
  if (!found) return P.noAccount;
  // A text means a refusal and an object means success, so callers check the type before use. The
  // object is the stored one, not a copy, and both edit and delete depend on that.
  return found.memberNo === m.memberNo ? found : P.notOurs;
}

export const bankAccountRoutes = [
  // A grower's default payee account: the first the cooperative keeps for them; none without any.
  on(
    businessConfigTable.defaultPayInfo,
    member(({ world, args }, m) => {
      const growerNo = trimmedArg(args, 'growerUserNo');
      // Creation appends to the list, so a newer account becomes the default only once the earlier
      // ones of that grower are deleted.
      const first = world.payees.accounts.find(
        (a) => a.memberNo === m.memberNo && a.growerNo === growerNo,
      );
      // Having no account is not a refusal: the reply succeeds with an empty object.
      return ok(first ? { name: first.name, cardNum: first.cardNum } : {});
    }),
  ),
  on(
    businessConfigTable.payManageCheckListToYou,
    member(({ world, args }, m) => {
      const growerNo = trimmedArg(args, 'growerUserNo');
      if (growerNo === '') return refused(P.noGrower);
      const all = world.payees.accounts.filter(
        (a) => a.memberNo === m.memberNo && a.growerNo === growerNo,
      );
      const pageNum = wholeArg(args, 'pageNum', 1);
      const pageSize = wholeArg(args, 'pageSize', DEFAULT_PAGE_SIZE);
      // The total counts the accounts before paging: with eleven accounts and a page size of 10,
      // the first page holds 10 and totalElements is 11.
      return ok({ ...pageOf(all.map(viewOf), pageNum, pageSize), totalElements: all.length });
    }),
  ),
  on(
    businessConfigTable.payManageCreate,
    member(({ world, args }, m) => {
      const growerNo = trimmedArg(args, 'growerUserNo');
      if (growerNo === '') return refused(P.noGrower);
      const fields = fieldsOf(args);
      if (typeof fields === 'string') return refused(fields);
      // Built only after the checks, so a refused request uses up no id. The counter only goes up
      // here, so the id of a deleted account isn't given out again.
      const account = {
        id: String(world.payees.nextId++),
        memberNo: m.memberNo,
        growerNo,
        ...fields,
      };
      world.payees.accounts.push(account);
      return ok(viewOf(account));
    }),
  ),
  on(
    businessConfigTable.payManageEdit,
    member(({ world, args }, m) => {
      const account = accountOf(world, m, args);
      if (typeof account === 'string') return refused(account);
      const fields = fieldsOf(args);
      if (typeof fields === 'string') return refused(fields);
      // Writes into the stored account. Only name and cardNum are in fields, so the id, the
      // cooperative and the grower stay, even if the request names another grower.
      Object.assign(account, fields);
      return ok(viewOf(account));
    }),
  ),
  on(
    businessConfigTable.payManageDelete,
    member(({ world, args }, m) => {
      const account = accountOf(world, m, args);
      if (typeof account === 'string') return refused(account);
      // Compares by object identity, which works because accountOf returned the stored object. The
      // list is replaced, not changed in place, so a reference to the old one still holds the
      // account.
      world.payees.accounts = world.payees.accounts.filter((a) => a !== account);
      return ok(null);
    }),
  ),
  on(
    bankAccountTable.userSettingBankCardOcr,
    member(({ world, args }) => {
      const url = textArg(args, 'bankCardUrl');
      // Address and folder are tested as one prefix, so an uploaded picture from another folder is
      // refused as well.
      if (!url.startsWith(UPLOADED_IMAGE + CARD_FOLDER)) return refused(P.notACard);
      const reading = world.payees.cardReading;
      // A null reading stands for a card that can't be read; it is tested after the address, so a
      // wrong picture gets its own message.
      if (reading === null) return refused(P.unreadable);
      return ok({ cardNumber: reading });
    }),
  ),
];
