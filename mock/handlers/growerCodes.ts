// The codes the scanner leads to on the growers' side: the lookup of a grower by a code read off
// their card, the binding of a seller code to a grower and the activation of a basket code; and
// what the customer book shows of them: the seller code and the basket codes, page by page.
import { businessConfigTable } from '../../src/api/tables/businessConfigApi.ts';
import { userTable } from '../../src/api/tables/userApi.ts';
import { weighingTable } from '../../src/api/tables/weighingApi.ts';
import { ok } from '../envelope.ts';
import { member, on, pageOf, refused, trimmedArg, wholeArg } from '../kit.ts';
import type { Grower, World } from '../model.ts';

export const GROWER_CODE_MESSAGES = {
  unknownCode: '未找到该二维码对应的菜农',
  unknownGrower: '菜农不存在',
  noCode: '二维码不能为空',
  codeBound: '该二维码已被绑定',
  noBasket: '框码不能为空',
  basketActive: '该框码已激活',
} as const;

const M = GROWER_CODE_MESSAGES;

// Codes are the platform's: one is bound to one grower, whichever cooperative asks.
const byCode = (world: World, code: string): Grower | undefined =>
  world.growers.find((g) => g.codes.includes(code));

const growerOf = (world: World, memberNo: string, growerNo: string): Grower | undefined =>
  world.growers.find((g) => g.memberNo === memberNo && g.growerNo === growerNo);

/** Basket codes in one page of the list. */
export const BASKET_PAGE_SIZE = 10;

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the user service writes it: local "YYYY-MM-DD HH:mm:ss". */
export function stampOf(ms: number): string {
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const growerCodeRoutes = [
  on(
    weighingTable.getMembersByQrCode,
    member(({ world, args }) => {
      const code = trimmedArg(args, 'qrCode');
      const grower = code ? byCode(world, code) : undefined;
      if (!grower) return refused(M.unknownCode);
      return ok({ userNo: grower.growerNo, name: grower.name });
    }),
  ),
  on(
    businessConfigTable.bindQrCode,
    member(({ world, args }, m) => {
      const code = trimmedArg(args, 'qrCode');
      if (!code) return refused(M.noCode);
      const grower = growerOf(world, m.memberNo, trimmedArg(args, 'supplierNo'));
      if (!grower) return refused(M.unknownGrower);
      if (byCode(world, code)) return refused(M.codeBound);
      grower.codes.push(code);
      grower.sellerCode = code;
      return { ...ok(null), message: '绑定成功' };
    }),
  ),
  on(
    businessConfigTable.bindBasketNo,
    member(({ world, args }, m) => {
      const basketNo = trimmedArg(args, 'basketNo');
      if (!basketNo) return refused(M.noBasket);
      const grower = growerOf(world, m.memberNo, trimmedArg(args, 'supplierNo'));
      if (!grower) return refused(M.unknownGrower);
      const active = world.growers.some((g) => g.basketCodes.some((b) => b.basketNo === basketNo));
      if (active) return refused(M.basketActive);
      grower.basketCodes.push({ basketNo, activatedAtMs: Date.now() });
      return { ...ok(null), message: '激活成功' };
    }),
  ),
  // The seller code as it was bound; '' for a grower who has none.
  on(
    userTable.getUserQrCodeInfo,
    member(({ world, args }, m) => {
      const grower = growerOf(world, m.memberNo, trimmedArg(args, 'userNo'));
      if (!grower) return refused(M.unknownGrower);
      return ok({ userNo: grower.growerNo, qrCode: grower.sellerCode ?? '' });
    }),
  ),
  // Newest first, in pages of the server's size: the app sends none.
  on(
    businessConfigTable.getMemberBasketCodePaginate,
    member(({ world, args }, m) => {
      const grower = growerOf(world, m.memberNo, trimmedArg(args, 'supplierNo'));
      if (!grower) return refused(M.unknownGrower);
      const newestFirst = [...grower.basketCodes].sort((a, b) => b.activatedAtMs - a.activatedAtMs);
      const rows = newestFirst.map((b) => ({
        basketNo: b.basketNo,
        updatedAt: stampOf(b.activatedAtMs),
      }));
      return ok(pageOf(rows, wholeArg(args, 'pageNum', 1), BASKET_PAGE_SIZE));
    }),
  ),
];
