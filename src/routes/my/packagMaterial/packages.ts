// Packages: the editor's checks in order, its sums and what it sends, the materials it keeps counts
// for, and the list's select mode (the opener's choice, the quantities, what "确定" hands back).
import { sumOfProducts, toDecimal } from '@/domain/money';
import { isRecord, textOf } from '@/domain/records';
import { safeDecode } from '@/framework';
import { materialTableRows } from '@/utils/materialTable';
import { toCount } from '@/components/CNumberBox.vue';
import { typedAtMost, typedWithin } from './typed';

export const PACKAGE_TEXTS = {
  listTitle: '包装管理',
  selectTitle: '选择包装',
  add: '添加包装',
  editTitle: '编辑包装',
  chosenHead: '本次收货包装信息为：',
  clearQuestion: '校验到已选中其他包装且输入数量，是否清空对应包装数量',
  clear: '确定清空',
  cancel: '取消',
  showDetail: '点此查看详细物料信息',
  hideDetail: '点此收起详细物料信息',
  quantity: '点击输入数量',
  confirm: '确定',
  addMaterial: '点击添加物料',
  needName: '请输入包装名称',
  needWeight: '请输入装货重量',
  weightRange: '装货重量必须大于0且小于1000',
  boxingRange: '小工装箱费必须小于等于1000',
  growersRange: '装箱单价不可超过99.99',
  noMaterials: '物料数据不得为空',
  loadFailed: '获取失败',
  added: '添加成功',
  addFailed: '添加失败',
  changed: '修改成功',
  changeFailed: '修改失败',
  deleted: '删除成功',
  deleteFailed: '删除失败',
} as const;

/** The event the opener of select mode listens to. */
export const ACCEPT_EVENT = 'acceptDataFromOpenedPage';

type Row = Record<string, unknown>;

/** A material in the editor: the server's row with the pieces one package takes. */
export interface MaterialLine extends Row {
  materielId: unknown;
  count: number;
}

/** Rows of a reply as editor lines; a count that is no whole number of 0 or more is 0. */
export const linesOf = (rows: unknown): MaterialLine[] =>
  (Array.isArray(rows) ? rows : [])
    .filter(isRecord)
    .map((r) => ({ ...r, materielId: r.materielId, count: toCount(r.count) ?? 0 }));

const idKey = (id: unknown): string => textOf(id);

/**
 * The materials as listed afresh, each keeping the count it has now (matched by `materielId`,
 * number and text alike); materials new to the editor start at 0.
 */
export function withKeptCounts(
  fresh: readonly Row[],
  current: readonly MaterialLine[],
): MaterialLine[] {
  const counts = new Map(current.map((l) => [idKey(l.materielId), l.count]));
  return linesOf(fresh).map((l) => ({ ...l, count: counts.get(idKey(l.materielId)) ?? 0 }));
}

/** A sum the lines cannot give (a piece weight or price that is no number) shows as this. */
export const NO_SUM = '--';

function sumOrNone(compute: () => string): string {
  try {
    return compute();
  } catch (e) {
    if (e instanceof RangeError) return NO_SUM;
    throw e;
  }
}

const factor = (v: unknown): string | number | null =>
  typeof v === 'number' || typeof v === 'string' ? v : null;

/** 斤 per package (piece weight × count) and 元 per package (分 per piece × count / 100). */
export function packageSums(lines: readonly MaterialLine[]): {
  weightSum: string;
  priceSum: string;
} {
  return {
    weightSum: sumOrNone(() =>
      sumOfProducts(lines.map((l) => [factor(l.materielWeight), l.count] as const)),
    ),
    priceSum: sumOrNone(() =>
      sumOfProducts(
        lines.map((l) => [factor(l.materielPrice), l.count] as const),
        100,
      ),
    ),
  };
}

/** The editor's fields as typed. `growersPrice` is null once typing left nothing readable. */
export interface PackageForm {
  packageName: string;
  goodsWeight: string;
  boxingPrice: string;
  growersPrice: string | null;
  materielData: readonly MaterialLine[];
}

export type PackageArgs = {
  packageName: string;
  goodsWeight: string;
  boxingPrice: string;
  growersPrice: string | null;
  /** Every material in list order, counts of 0 included. */
  materielData: { materielId: unknown; count: number }[];
};

const given = (text: string | null): text is string => text !== null && text !== '';

/** The first check that fails, as its toast, or the arguments to send. */
export function packageArgsOf(form: PackageForm): { problem: string } | { args: PackageArgs } {
  const T = PACKAGE_TEXTS;
  // Surrounding blanks are no part of a weight: " 5 " is 5, and goes out as "5".
  const goodsWeight = form.goodsWeight.trim();
  if (form.packageName === '') return { problem: T.needName };
  if (goodsWeight === '') return { problem: T.needWeight };
  if (!typedWithin(goodsWeight, 0, 1000, false)) return { problem: T.weightRange };
  if (given(form.boxingPrice) && !typedAtMost(form.boxingPrice, 1000)) {
    return { problem: T.boxingRange };
  }
  if (given(form.growersPrice) && !typedAtMost(form.growersPrice, 99.99)) {
    return { problem: T.growersRange };
  }
  if (!form.materielData.some((l) => l.count > 0)) return { problem: T.noMaterials };
  return {
    args: {
      packageName: form.packageName,
      goodsWeight,
      boxingPrice: form.boxingPrice,
      growersPrice: form.growersPrice,
      materielData: form.materielData.map((l) => ({ materielId: l.materielId, count: l.count })),
    },
  };
}

/** The form a stored package fills; null when the reply's `data` holds none. */
export function packageFormOf(data: unknown): PackageForm | null {
  if (!isRecord(data)) return null;
  return {
    packageName: textOf(data.packageName),
    goodsWeight: textOf(data.goodsWeight),
    boxingPrice: textOf(data.boxingPrice),
    growersPrice: textOf(data.growersPrice),
    materielData: linesOf(data.materielData),
  };
}

// ---------------------------------------------------------------------------------------------
// The list and its select mode

/** An entry of the opener's choice. */
export interface ChosenPackage {
  packageId: unknown;
  packageName: string;
  selectNum: string;
}

function parseList(raw: string): unknown[] | null {
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The opener's choice in the `list` query value; [] for none or a value that cannot be read. */
export function chosenPackagesOf(raw: string | undefined): ChosenPackage[] {
  if (!raw) return [];
  // The framework has decoded the value once; an opener that encoded it twice is read too.
  const list = parseList(raw) ?? (raw.includes('%') ? parseList(safeDecode(raw)) : null) ?? [];
  return list.filter(isRecord).map((e) => ({
    packageId: e.packageId,
    packageName: textOf(e.packageName),
    selectNum: textOf(e.selectNum),
  }));
}

/** A listed package with its open material table and the quantity typed in select mode. */
export interface PackageRow extends Row {
  packageId: unknown;
  materielData: Row[];
  showDetail: boolean;
  selectNum: string;
}

const chosenEntry = (chosen: readonly ChosenPackage[], packageId: unknown) =>
  chosen.find((c) => idKey(c.packageId) === idKey(packageId));

/** The rows of a page as the list shows them; with a choice (select mode), chosen rows get its quantity. */
export function packageRowsOf(
  rows: readonly Row[],
  chosen: readonly ChosenPackage[] | null,
): PackageRow[] {
  return rows.map((r) => ({
    ...r,
    packageId: r.packageId,
    materielData: Array.isArray(r.materielData) ? r.materielData.filter(isRecord) : [],
    showDetail: false,
    selectNum: (chosen && chosenEntry(chosen, r.packageId)?.selectNum) ?? '',
  }));
}

/** The choice with the names of the listed packages it holds; the others keep the opener's. */
export const renamedChoice = (
  chosen: readonly ChosenPackage[],
  rows: readonly Row[],
): ChosenPackage[] =>
  chosen.map((c) => {
    const row = rows.find((r) => idKey(r.packageId) === idKey(c.packageId));
    return row ? { ...c, packageName: textOf(row.packageName) } : c;
  });

const blank = (v: unknown): boolean => {
  const text = textOf(v).trim();
  return text === '' || toDecimal(text)?.eq(0) === true;
};

/** A figure of a row: blank when empty or 0. */
export const figureText = (v: unknown): string => (blank(v) ? '' : textOf(v));

/** The grower's boxing price of a row: "-" when empty or 0. */
export const growersPriceText = (v: unknown): string => (blank(v) ? '-' : textOf(v));

/** A row's material table. */
export const detailRowsOf = (row: PackageRow) => materialTableRows(row.materielData);

/** A quantity as typed: whole pieces, so digits only. */
export const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * Whether focusing the quantity of row `index` asks the clearing question: its quantity is empty,
 * another row has one, and the question is not open already.
 */
export const asksToClear = (rows: readonly PackageRow[], index: number, open: boolean): boolean =>
  !open && rows[index]?.selectNum === '' && rows.some((r, i) => i !== index && r.selectNum !== '');

/**
 * What "确定" hands back: every row with a quantity (a typed 0 counts), as listed, with its
 * quantity as text; the page's open state of the material table stays behind.
 */
export function acceptedOf(rows: readonly PackageRow[]): { data: Row[] } {
  const data = rows
    .filter((r) => r.selectNum !== '')
    .map(({ showDetail: _, ...row }) => JSON.parse(JSON.stringify(row)) as Row);
  return { data };
}
