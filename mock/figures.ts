// Figures the server counts rather than keeps: the cargo-board summary from the board (the goods
// statistics are the stock book's, mock/stockBook.ts), and the day and weight helpers they share.
import type { World } from './model.ts';

export type { GoodsFigures } from './model.ts';

export interface CargoSummary {
  cargoCount: number;
  focusedGoodsCount: number;
  focusedMemberCount: number;
}

/** "3260.5" → 326050; what is not a weight of at most two decimals counts as 0. */
export function jinHundredths(text: string): number {
  const found = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  return found ? Number(found[1]) * 100 + Number((found[2] ?? '').padEnd(2, '0')) : 0;
}

export const jinText = (hundredths: number): string =>
  `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;

/** The start of the local day holding `ms`. */
export function dayStartMs(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** `ms` moved by whole calendar days, keeping its time of day. */
export function shiftDays(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

export function cargoSummaryOf(world: World, memberNo: string): CargoSummary {
  const { posts, followedGoods, followedMembers } = world.cargo;
  return {
    cargoCount: posts.filter((o) => o.memberNo === memberNo && !o.deleted).length,
    focusedGoodsCount: followedGoods.filter((f) => f.memberNo === memberNo).length,
    focusedMemberCount: followedMembers.filter((f) => f.memberNo === memberNo).length,
  };
}
