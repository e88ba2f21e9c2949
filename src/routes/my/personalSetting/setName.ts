// Rules of the name page: whether it edits a customer's remark or the user's own name, and what
// it shows for each.
import type { PageQuery } from '@/framework';

export const NAME_MAX = 10;
/** The own name's page goes back this long after the toast. */
export const BACK_DELAY_MS = 1000;
export const HOME_ROUTE = '/pages/home/home';

export const SET_NAME_TEXTS = {
  empty: '请输入名称',
  done: '设置成功',
  failed: '设置失败',
} as const;

/** A customer's remark (with the customer's user number) or the user's own name. */
export type NameTarget =
  { kind: 'remark'; cUserNo: string; prefill: string } | { kind: 'own'; source: string };

export function nameTarget(query: PageQuery): NameTarget {
  const id = query.id ?? '';
  if (id !== '') return { kind: 'remark', cUserNo: id, prefill: query.name ?? '' };
  return { kind: 'own', source: query.source ?? '' };
}

/** The page below a saved remark: the customer detail page. */
export interface UpdateNameTarget {
  updateName(name: string): void;
}

export const labelOf = (t: NameTarget): string =>
  t.kind === 'remark' ? '请设置备注' : '请设置您的名称';

/** The second tip: "此人" for a remark, "本人" for the own name. */
export const whoseOf = (t: NameTarget): string => (t.kind === 'remark' ? '此人' : '本人');

/** At most 10 characters (counted as the user sees them). */
export const cutName = (text: string): string => [...text].slice(0, NAME_MAX).join('');
