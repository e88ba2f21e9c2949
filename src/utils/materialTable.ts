import { fenAsYuan, toDecimal } from '@/domain/money';
import { textOf } from '@/domain/records';

/** One row of a package's material table, as drawn. */
export interface MaterialTableRow {
  name: string;
  count: string;
  weight: string;
  price: string;
}

/**
 * A package's material table: each piece's count "个", weight "斤" and price (of one piece, not
 * the count) from 分 in "元"; a price that is no number draws as a bare "元".
 */
export const materialTableRows = (lines: readonly Record<string, unknown>[]): MaterialTableRow[] =>
  lines.map((m) => {
    const fen = textOf(m.materielPrice);
    return {
      name: textOf(m.materielName),
      count: `${textOf(m.count)}个`,
      weight: `${textOf(m.materielWeight)}斤`,
      price: `${toDecimal(fen) === null ? '' : fenAsYuan(fen)}元`,
    };
  });
