// The rules of a grower's payee accounts: how a number is shown in the list, whose accounts a page
// keeps, what the editor makes of a typed name and a card picture, and the routes between the two
// pages. Pure: the pages call the server and show what these give.
import { isRecord, textOf, trimmedText } from '@/domain/records';
import { buildRoute } from '@/framework';

export const PAYEE_ROUTES = {
  list: '/my/receiptManage/receiptList',
  editor: '/my/receiptManage/receiptEdit',
} as const;

export const PAYEE_TEXTS = {
  listTitle: '收款信息管理',
  add: '新增一条',
  edit: '编辑',
  remove: '删除',
  empty: '暂无收款信息',
  removeQuestion: '确定要删除吗？',
  removed: '删除成功',
  nameLabel: '姓名',
  namePlaceholder: '请输入收款人姓名',
  cardLabel: '银行账号',
  cardPlaceholder: '请输入收款人账号',
  scanCard: '识别银行卡',
  submit: '提交信息',
  noName: '请输入姓名',
  noCardNum: '请输入银行账号',
  created: '创建成功',
  edited: '编辑成功',
} as const;

/** The event a pick-mode list answers its opener with. */
export const CARD_DETAIL = 'cardDetail';
/** The `goType` of the payment page's pick mode. */
export const PICK_MODE = 'jhBank';

export const NAME_MAX = 8;
export const CARD_NUM_MAX = 30;
/** The editor's back comes this long after its success message. */
export const BACK_AFTER_SAVE_MS = 1000;

/** A payee account as the server lists it; fields it adds travel on untouched. */
export interface PayeeAccount {
  id: string;
  name: string;
  cardNum: string;
  [field: string]: unknown;
}

/** The rows of a list reply's `data.result`: records only, `id`, `name` and `cardNum` as text. */
export function accountsOf(data: unknown): PayeeAccount[] {
  const result = isRecord(data) ? data.result : undefined;
  if (!Array.isArray(result)) return [];
  return result
    .filter(isRecord)
    .map((r) => ({ ...r, id: textOf(r.id), name: textOf(r.name), cardNum: textOf(r.cardNum) }));
}

/**
 * The number as the list shows it: its first and last four characters, every character between
 * them one "*". Eight characters or fewer show whole.
 */
export function maskCardNum(cardNum: string): string {
  const chars = [...cardNum];
  if (chars.length <= 8) return cardNum;
  return chars.slice(0, 4).join('') + '*'.repeat(chars.length - 8) + chars.slice(-4).join('');
}

/** The name the server gets: without commas and white space. */
export const submittedName = (name: string): string => name.replace(/[,\s]/g, '');

/** The first failing check of the editor's form, in order, or null. */
export function formProblem(form: { name: string; cardNum: string }): string | null {
  if (submittedName(form.name) === '') return PAYEE_TEXTS.noName;
  if (form.cardNum === '') return PAYEE_TEXTS.noCardNum;
  return null;
}

/**
 * Whose accounts a page keeps. The payment page's pick mode sends {`c_user_no`, `name`}: the list
 * reads `c_user_no` whenever `goType` is set, the editor whenever there is no `cuserNo`.
 */
export function listOwnerOf(item: Record<string, unknown>, goType: string | undefined): string {
  return trimmedText(goType ? item.c_user_no : item.cuserNo);
}

export function editorOwnerOf(item: Record<string, unknown>): string {
  return trimmedText(item.cuserNo) || trimmedText(item.c_user_no);
}

/** The account an editor opened for editing holds; null for a value that is no record. */
export function editedAccountOf(
  data: Record<string, unknown> | null,
): { id: string; name: string; cardNum: string } | null {
  if (!data) return null;
  return { id: textOf(data.id), name: textOf(data.name), cardNum: textOf(data.cardNum) };
}

/** Absent, empty or "1" creates; any other `type` edits. */
export const isEditing = (type: string | undefined): boolean => !!type && type !== '1';

export const newAccountRoute = (item: Record<string, unknown>): string =>
  buildRoute(PAYEE_ROUTES.editor, { type: '1', item: JSON.stringify(item) });

export const editAccountRoute = (item: Record<string, unknown>, account: PayeeAccount): string =>
  buildRoute(PAYEE_ROUTES.editor, {
    type: '2',
    item: JSON.stringify(item),
    data: JSON.stringify(account),
  });
